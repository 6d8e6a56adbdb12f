export function buildOrigin(name: string, value: string, release: boolean): string;
