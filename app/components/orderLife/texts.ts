import { orderLifeAr } from '../../i18n/groups/orderLife.ar';
import { orderLifeEn } from '../../i18n/groups/orderLife.en';
import { addLateTexts } from '../../i18n/lateTexts';

/** The order life's texts, added to the catalogues when this bundle arrives. */
export const { useTexts: useLifeTexts, text: lifeText } = addLateTexts(orderLifeEn, orderLifeAr);
