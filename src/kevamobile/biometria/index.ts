export { BiometriaService } from './biometria.service';
