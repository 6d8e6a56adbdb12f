// Starts the local back office: npx tsx backoffice/main.ts (env BACKOFFICE_PORT, SESSION_TTL_S).
import { DemoSettings } from '../src/app/classes/demo-settings';
import { startBackoffice } from './server';

function inteiroDoAmbiente(nome: string, padrao: number): number {
  const texto = process.env[nome];
  if (texto === undefined || texto === '') return padrao;
  const valor = Number(texto);
  if (!Number.isInteger(valor) || valor < 0) throw new Error(`${nome} must be a non-negative integer: ${texto}`);
  return valor;
}

async function main(): Promise<void> {
  const backoffice = await startBackoffice({
    port: inteiroDoAmbiente('BACKOFFICE_PORT', 8787),
    sessionTtlS: inteiroDoAmbiente('SESSION_TTL_S', 900),
  });
  console.log(`Local back office listening on ${backoffice.origin}`);
  console.log('Fixture accounts (CPF/CNPJ, password, purpose):');
  for (const conta of backoffice.accounts()) console.log(`  ${conta.usuario}  ${conta.senha}  ${conta.finalidade}`);
  console.log(`  ${DemoSettings.usuario}  ${DemoSettings.senha}  demonstration account, answered by the app itself`);
  const stop = (): void => {
    void backoffice.close().then(() => process.exit(0));
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((erro: unknown) => {
  console.error(erro instanceof Error ? erro.message : erro);
  process.exit(1);
});
