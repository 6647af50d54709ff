export type CategoryTabProps = {
  name: string;
  /** The name as shown: "Popular" in the customer's language. */
  label: string;
  sectionIndex: number;
  selected: boolean;
  /** Called with the entry's position in the list: 0 for "Popular", i + 1 for category i. */
  onSelect: (name: string, sectionIndex: number) => void;
};
