import { config } from '../config';

/** The restaurant's contact points, from the build's settings. */
export const links = {
  WHATSAPP: config.links.WHATSAPP,
  CALL: config.links.CALL,
  EMAIL: config.links.EMAIL,
  WEB: config.links.WEB,
  FB: config.links.FB,
  IG: config.links.IG,
} as const;

