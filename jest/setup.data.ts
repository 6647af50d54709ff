// The data modules keep one cache for the whole app; every test starts with it empty.
import { clearDataCache } from '../app/data/cacheEntries';

afterEach(() => clearDataCache());
