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

const isRecord = (value: unknown): value is Record<string, unknown> =>
  !!value && typeof value === 'object' && !Array.isArray(value);
const isList = (value: unknown): value is unknown[] => Array.isArray(value);
const text = (value: unknown): string => (value === null || value === undefined ? '' : String(value));

/** The payload of `result` when it is of the kind asked; absent when the service found nothing. */
function payload<T>(result: unknown, isKind: (value: unknown) => value is T): T | undefined {
  if (result === null || result === undefined) return undefined;
  if (!isKind(result)) throw new TypeError('the answer holds a payload of another kind');
  return result;
}

/** The entries of a list answer, as texts; absent when the answer holds no list. */
function entradas(result: unknown): FipeEntrada[] | undefined {
  return payload(result, isList)
    ?.filter(isRecord)
    .map((entry) => ({ value: text(entry['value']), label: text(entry['label']) }));
}

function tabelas(result: unknown): TabelaReferencia[] {
  return (payload(result, isList) ?? [])
    .filter(isRecord)
    .map((tabela) => ({ codigo: Number(tabela['codigo']), mes: text(tabela['mes']) }));
}

/** The price as display text; empty when the answer has none. */
function preco(result: unknown): string {
  const valor = payload(result, isRecord)?.['valor'];
  if (valor === null || valor === undefined) return '';
  if (typeof valor !== 'string') throw new TypeError('the price is not a text');
  return valor;
}

/**
 * The maker's vehicle price service (FIPE table). Its own JSON answers, `result` carrying the payload;
 * no session, envelope or back-office errors: any failure is the one text `FIPE_ERRO_MSG`.
 */
@Injectable({ providedIn: 'root' })
export class FipeService {
  private readonly http = inject(HttpClient);

  buscarTabelasReferencia(): Observable<TabelaReferencia[]> {
    return this.post('/buscarTabelasReferencia', {}, tabelas);
  }

  buscarMarcas(pedido: MarcasPedido): Observable<FipeEntrada[] | undefined> {
    return this.post('/buscarMarcas', pedido, entradas);
  }

  buscarModelos(pedido: ModelosPedido): Observable<FipeEntrada[] | undefined> {
    return this.post('/buscarModelos', pedido, entradas);
  }

  consultarAnoModelo(pedido: AnoModeloPedido): Observable<FipeEntrada[] | undefined> {
    return this.post('/consultarAnoModelo', pedido, entradas);
  }

  consultarAnoModeloPelaFipe(pedido: AnoModeloPelaFipePedido): Observable<FipeEntrada[] | undefined> {
    return this.post('/consultarAnoModeloPelaFipe', pedido, entradas);
  }

  /** The price as the service writes it for display ("R$ 164.990,00"). */
  consultarFipe(pedido: FipeTradicionalPedido | FipeCodigoPedido): Observable<string> {
    return this.post('/consultarFipe', pedido, preco);
  }

  /** The `result` of the answer; an answer that is no record, or a payload of the wrong kind, is unreadable. */
  private post<T>(route: string, body: object, read: (result: unknown) => T): Observable<T> {
    return this.http.post<unknown>(AppSettings.urlApiFipe + route, body).pipe(
      timeout(FIPE_LIMIT_MS),
      map((answer) => {
        if (!isRecord(answer)) throw new TypeError('the answer is not a record');
        return read(answer['result']);
      }),
      catchError(() => throwError(() => FIPE_ERRO_MSG)),
    );
  }
}
