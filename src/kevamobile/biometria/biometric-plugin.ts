import type {
  AvailableResult,
  BiometricOptions,
  DeleteDataOptions,
  GetDataOptions,
  GetSecureDataOptions,
  IsAvailableOptions,
  SetDataOptions,
  StoredData,
} from '@capgo/capacitor-native-biometric';

/** What the app calls of the biometric plugin: the prompt, and items that the system releases after it. */
export interface BiometricPlugin {
  isAvailable(options?: IsAvailableOptions): Promise<Pick<AvailableResult, 'isAvailable'>>;
  verifyIdentity(options?: BiometricOptions): Promise<void>;
  setData(options: SetDataOptions): Promise<void>;
  getData(options: GetDataOptions): Promise<StoredData>;
  getSecureData(options: GetSecureDataOptions): Promise<StoredData>;
  deleteData(options: DeleteDataOptions): Promise<void>;
}

const CALLED = {
  isAvailable: true,
  verifyIdentity: true,
  setData: true,
  getData: true,
  getSecureData: true,
  deleteData: true,
} satisfies Record<keyof BiometricPlugin, true>;

/** Every method of `BiometricPlugin`. */
export const BIOMETRIC_METHODS = Object.keys(CALLED) as (keyof BiometricPlugin)[];
