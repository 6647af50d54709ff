import { authEn } from './groups/auth.en';
import { kitEn } from './groups/kit.en';
import { shellEn } from './groups/shell.en';

/**
 * The English texts the first page can draw before anyone is signed in: the sign-in screens', the
 * kit's and the shell's. The screens past the sign-in gate bring theirs (signedInTexts.ts), so
 * their texts are no part of the first page.
 */
export const enFirstPage = { ...authEn, ...kitEn, ...shellEn } as const;
