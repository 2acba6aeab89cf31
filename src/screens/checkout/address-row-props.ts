import type { Address } from '../../records/address';

/** What a row of the address book takes, on every platform. */
export type AddressRowProps = {
  address: Address;
  onPress: () => void;
  onDelete: () => void;
};
