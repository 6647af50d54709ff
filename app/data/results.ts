// What a backend operation yields, for the screens that read a mutation's outcome: they take these
// from here, never from app/api.
export { failureMessage, isApiOk, type ApiFailure, type ApiResult } from '../api';
