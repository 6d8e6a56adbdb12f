// The lint holds the layers: each kind of crossing fails it under its own rule, and the allowed ones pass.
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import { ESLint } from 'eslint';
import { first } from '../src/kevamobile/core/list.testing';

const root = path.resolve(import.meta.dirname, '..');
const LAYER_RULES = [
  'import-x/no-cycle',
  'import-x/no-restricted-paths',
  'import-x/no-unresolved',
  'no-restricted-imports',
];
// The probes are not part of a TypeScript project: the layer rules need no type information.
const eslint = new ESLint({
  cwd: root,
  ruleFilter: ({ ruleId }) => LAYER_RULES.includes(ruleId),
  overrideConfig: { languageOptions: { parserOptions: { project: null } } },
});

async function ruleIds(file: string, code: string): Promise<string[]> {
  const result = first(await eslint.lintText(code, { filePath: path.join(root, file) }));
  const fatal = result.messages.find((message) => message.fatal);
  assert.equal(fatal, undefined, fatal?.message);
  return result.messages.map((message) => message.ruleId ?? '');
}

describe('layer rules of the lint', () => {
  it('fails a kit file that imports the app or its components', async () => {
    assert.deepEqual(
      await ruleIds(
        'src/kevamobile/forms/probe.ts',
        "import { AppSettings } from '../../app/classes/app-settings';\n" +
          "import { MenuComponent } from '../../components/menu/menu.component';\n" +
          'export const probe = [AppSettings, MenuComponent];\n',
      ),
      ['import-x/no-restricted-paths', 'import-x/no-restricted-paths'],
    );
  });

  it('fails a shared component that imports a screen or the route table, and passes its allowed imports', async () => {
    assert.deepEqual(
      await ruleIds(
        'src/components/probe/probe.component.ts',
        "import { LoginPage } from '../../app/login/login.page';\n" +
          "import { MENU_ROUTES } from '../../app/app.routes';\n" +
          "import { AuthService } from '../../app/services/account/auth.service';\n" +
          "import type { Negocio } from '../../app/models/negocio';\n" +
          "import { AppSettings } from '../../app/classes/app-settings';\n" +
          'export const probe = [LoginPage, MENU_ROUTES, AuthService, AppSettings] as const;\n' +
          'export type Probe = Negocio;\n',
      ),
      ['import-x/no-restricted-paths', 'import-x/no-restricted-paths'],
    );
  });

  it('fails app code that reaches into a kit folder past its index, and passes the index and test helpers', async () => {
    assert.deepEqual(
      await ruleIds(
        'src/app/home/probe.ts',
        "import { KevaInputComponent } from '@kevamobile/forms/keva-input.component';\n" +
          "import { KevaLabelComponent } from '../../kevamobile/forms/keva-label.component';\n" +
          "import { KevaSelectComponent } from '../../kevamobile/forms';\n" +
          "import { KevaToggleComponent } from '@kevamobile/forms';\n" +
          "import { SILENT_LOG } from '@kevamobile/debug/log.testing';\n" +
          'export const probe = [KevaInputComponent, KevaLabelComponent, KevaSelectComponent, KevaToggleComponent, SILENT_LOG];\n',
      ),
      ['no-restricted-imports', 'no-restricted-imports', 'no-restricted-imports'],
    );
  });

  it('fails a screen that imports another screen or the store, and passes its own folder, the app root and test helpers', async () => {
    assert.deepEqual(
      await ruleIds(
        'src/app/negocio/probe.ts',
        "import { ItensPage } from '../itens/itens.page';\n" +
          "import { RamoPage } from '../ramo/ramo.page';\n" +
          "import { StorageService } from '@kevamobile/storage';\n" +
          "import { NegocioFilter } from './negocio-filter';\n" +
          "import { NegocioCardComponent } from './negocio-card/negocio-card.component';\n" +
          "import { hasDetailScreen } from '../detail-screens';\n" +
          "import { RamoDirective } from '../../components/ramo/ramo.directive';\n" +
          "import { RamoService } from '../services/policies/ramo.service';\n" +
          "import { FakeStorage } from '@kevamobile/storage/storage.testing';\n" +
          'export const probe = [ItensPage, RamoPage, StorageService, NegocioFilter, NegocioCardComponent, hasDetailScreen, RamoDirective, RamoService, FakeStorage];\n',
      ),
      ['import-x/no-restricted-paths', 'import-x/no-restricted-paths', 'import-x/no-restricted-paths'],
    );
  });

  it('passes the screens named where the app names them: the route table and the detail screens', async () => {
    assert.deepEqual(
      await ruleIds(
        'src/app/detail-screens.ts',
        "import { LoginPage } from './login/login.page';\n" +
          "export const probe = [LoginPage, () => import('./fipe/fipe.page')];\n",
      ),
      [],
    );
  });

  const misspelt: readonly { file: string; path: string }[] = [
    { file: 'src/app/home/probe.ts', path: './home.pag' },
    { file: 'src/components/probe/probe.ts', path: '@kevamobile/form' },
    { file: 'scripts/probe.ts', path: './e2e-buld' },
  ];
  for (const { file, path: misspeltPath } of misspelt) {
    it(`fails an import that leads nowhere (${file})`, async () => {
      const code = `import { probe } from '${misspeltPath}';\nexport const again = probe;\n`;
      assert.deepEqual(await ruleIds(file, code), ['import-x/no-unresolved']);
    });
  }

  for (const folder of ['src/app', 'scripts']) {
    describe(`a cycle in ${folder}`, () => {
      const dir = `${folder}/lint-probe-${process.pid}`;
      before(() => {
        fs.mkdirSync(path.join(root, dir));
        fs.writeFileSync(path.join(root, dir, 'a.ts'), "import { b } from './b';\nexport const a = () => b;\n");
        fs.writeFileSync(
          path.join(root, dir, 'b.ts'),
          "import type { A } from './c';\nexport const b = (x: A) => x;\n",
        );
        fs.writeFileSync(path.join(root, dir, 'c.ts'), "import { a } from './a';\nexport type A = typeof a;\n");
      });
      after(() => fs.rmSync(path.join(root, dir), { recursive: true, force: true }));

      it('fails each module on it, through type-only imports too', async () => {
        for (const name of ['a.ts', 'b.ts', 'c.ts']) {
          const file = `${dir}/${name}`;
          const code = fs.readFileSync(path.join(root, file), 'utf8');
          assert.deepEqual(await ruleIds(file, code), ['import-x/no-cycle'], file);
        }
      });
    });
  }
});
