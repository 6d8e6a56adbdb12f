/** What a passed fault-matrix flow tells the run's closing line, as a test annotation. */
export interface MatrixRecord {
  readonly flow: string;
  readonly cases: number;
  readonly routes: readonly string[];
}

export const MATRIX_ANNOTATION = 'fault-matrix';
