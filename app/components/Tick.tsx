import { SvgIcons } from './SvgIcons';

/** The mark of a chosen option. */
export function Tick() {
  return <SvgIcons name="check" />;
}
