/*
 * Each call gives a new Address with the same fixed values, so a change one test makes doesn't
 * reach another.
 */
import { Address } from '../../records/address';

/** The sample customer's delivery address. */
export function sampleAddress(): Address {
  return Object.assign(new Address(), {
    firstName: 'Sara',
    lastName: 'Alharbi',
    email: 'customer@example.com',
    street: 'King Fahd Road 12',
    city: 'Riyadh',
    region: 'Riyadh Region',
    country: 'SA',
    phone: '501234567',
    postcode: '12271',
  });
}
