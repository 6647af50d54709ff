/** The tags a rating may carry, as the backend knows them; the texts name them (`life.tag.<code>`). */
export const RATING_TAGS = ['great_taste', 'on_time', 'well_packed', 'friendly_service', 'cold_food', 'late', 'missing_item', 'wrong_item'] as const;
export type RatingTag = (typeof RATING_TAGS)[number];
