export { BIOMETRIC_METHODS } from './biometric-plugin';
export type { BiometricPlugin } from './biometric-plugin';
export { BIOMETRIC_PLUGIN } from './biometric-plugin.provider';
export { BiometriaService } from './biometria.service';
