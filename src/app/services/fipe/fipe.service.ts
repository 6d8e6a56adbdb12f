import { HttpClient } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { catchError, map, Observable, throwError, timeout } from 'rxjs';
import { AppSettings } from '../../classes/app-settings';

export const FIPE_ERRO_MSG = 'Erro ao Acionar Api Fipe';

/** How long one request to the price service may take. */
export const FIPE_LIMIT_MS = 20000;

/** A brand, model or model year: the code to send back and the text shown. */
export interface FipeEntrada {
  value: string;
  label: string;
}

export interface TabelaReferencia {
  codigo: number;
  mes: string;
}

/** Every request names the reference table and the vehicle type. */
export interface MarcasPedido {
  codigoTabelaReferencia?: number;
  codigoTipoVeiculo: number;
}

type Tabela = MarcasPedido;

export interface ModelosPedido extends Tabela {
  codigoMarca: string;
}

export interface AnoModeloPedido extends Tabela {
  codigoModelo: string;
  codigoMarca: string;
}

export interface AnoModeloPelaFipePedido extends Tabela {
  modeloCodigoExterno: string;
}

interface Consulta extends Tabela {
  anoModelo: string;
  tipoVeiculo: string;
  codigoTipoCombustivel: string;
}

export interface FipeTradicionalPedido extends Consulta {
  codigoMarca: string;
  codigoModelo: string;
  tipoConsulta: 'tradicional';
}

export interface FipeCodigoPedido extends Consulta {
  tipoConsulta: 'codigo';
  modeloCodigoExterno: string;
}

const isRecord = (value: unknown): value is Record<string, unknown> => !!value && typeof value === 'object';
const text = (value: unknown): string => (value === null || value === undefined ? '' : String(value));

/** The entries of a list answer, as texts; absent when the answer holds no list. */
function entradas(result: unknown): FipeEntrada[] | undefined {
  if (!Array.isArray(result)) return undefined;
  return result.filter(isRecord).map((entry) => ({ value: text(entry['value']), label: text(entry['label']) }));
}

function tabelas(result: unknown): TabelaReferencia[] {
  if (!Array.isArray(result)) return [];
  return result.filter(isRecord).map((tabela) => ({ codigo: Number(tabela['codigo']), mes: text(tabela['mes']) }));
}

/**
 * The maker's vehicle price service (FIPE table). Its own JSON answers, `result` carrying the payload;
 * no session, envelope or back-office errors: any failure is the one text `FIPE_ERRO_MSG`.
 */
@Injectable({ providedIn: 'root' })
export class FipeService {
  private readonly http = inject(HttpClient);

  buscarTabelasReferencia(): Observable<TabelaReferencia[]> {
    return this.post('/buscarTabelasReferencia', {}).pipe(map(tabelas));
  }

  buscarMarcas(pedido: MarcasPedido): Observable<FipeEntrada[] | undefined> {
    return this.post('/buscarMarcas', pedido).pipe(map(entradas));
  }

  buscarModelos(pedido: ModelosPedido): Observable<FipeEntrada[] | undefined> {
    return this.post('/buscarModelos', pedido).pipe(map(entradas));
  }

  consultarAnoModelo(pedido: AnoModeloPedido): Observable<FipeEntrada[] | undefined> {
    return this.post('/consultarAnoModelo', pedido).pipe(map(entradas));
  }

  consultarAnoModeloPelaFipe(pedido: AnoModeloPelaFipePedido): Observable<FipeEntrada[] | undefined> {
    return this.post('/consultarAnoModeloPelaFipe', pedido).pipe(map(entradas));
  }

  /** The price as the service writes it for display ("R$ 164.990,00"). */
  consultarFipe(pedido: FipeTradicionalPedido | FipeCodigoPedido): Observable<string> {
    return this.post('/consultarFipe', pedido).pipe(map((result) => text(isRecord(result) ? result['valor'] : '')));
  }

  private post(route: string, body: object): Observable<unknown> {
    return this.http.post<unknown>(AppSettings.urlApiFipe + route, body).pipe(
      timeout(FIPE_LIMIT_MS),
      map((answer) => (isRecord(answer) ? answer['result'] : undefined)),
      catchError(() => throwError(() => FIPE_ERRO_MSG)),
    );
  }
}
