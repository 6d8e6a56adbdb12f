export { BiometriaService } from './biometria.service';
export { KevaBiometriaComponent } from './keva-biometria.component';
