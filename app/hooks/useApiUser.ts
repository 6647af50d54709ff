// The signed-in customer now comes from the data layer, which binds it inside every resource.
export { useCustomer as useApiUser } from '../data/customer';
