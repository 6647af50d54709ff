/** The languages the backend answers in; English is the seed data's own. */
export type AnswerLanguage = 'en' | 'ar';
