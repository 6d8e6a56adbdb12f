import { readFileSync } from 'node:fs';
import { QUICK_ACCESS_ICON } from '@kevamobile/display';
import { IONICONS } from './app-icons';

describe('icons of the icon set', () => {
  it('are exactly the ones the build copies (and the offline web app keeps)', () => {
    const angular = readFileSync('angular.json', 'utf8');
    const glob = /"glob": "\{([^}]*)\}\.svg",\s*"input": "node_modules\/ionicons\/dist\/svg"/.exec(angular)?.[1];
    expect(glob?.split(',').sort()).toEqual([...IONICONS].sort());
  });

  it("hold the quick-access button's own icon, which a card without a module shows", () => {
    expect(IONICONS).toContain(QUICK_ACCESS_ICON);
  });
});
