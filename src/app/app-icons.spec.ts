import { readFileSync } from 'node:fs';
import { IONICONS } from './app-icons';

describe('icons of the icon set', () => {
  it('are exactly the ones the build copies (and the offline web app keeps)', () => {
    const angular = readFileSync('angular.json', 'utf8');
    const glob = /"glob": "\{([^}]*)\}\.svg",\s*"input": "node_modules\/ionicons\/dist\/svg"/.exec(angular)?.[1];
    expect(glob?.split(',').sort()).toEqual([...IONICONS].sort());
  });
});
