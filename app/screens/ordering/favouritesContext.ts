import { createContext, useContext } from 'react';

import { NO_FAVOURITES, type FavouriteDishes } from '../../data';

/** The menu's favourites, handed to every heart without passing through the list's rows. */
export const FavouritesContext = createContext<FavouriteDishes>(NO_FAVOURITES);

export const useFavourites = (): FavouriteDishes => useContext(FavouritesContext);
