import { en } from './en';
import { addTexts } from './index';

// The English texts of the screens past the sign-in gate, added when their bundle first runs
// (app/navigation/signedInScreens.ts imports this file before any of them is drawn). The first
// page holds only those it can draw itself (enFirstPage.ts).
addTexts('en', en);
