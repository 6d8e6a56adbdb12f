/** What a passed fault-matrix test (one route of one flow) tells the run's closing line, as a test annotation. */
export interface MatrixRecord {
  readonly flow: string;
  readonly route: string;
  readonly cases: number;
}

export const MATRIX_ANNOTATION = 'fault-matrix';
