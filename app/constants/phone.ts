/** The country code every mobile number of the app starts with (the Emirates). */
export const COUNTRY_PREFIX = '+971';
/** The digits a customer types after the country code. */
export const NUMBER_LENGTH = 9;
