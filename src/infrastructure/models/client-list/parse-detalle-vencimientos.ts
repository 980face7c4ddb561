import { isJsonObject } from '@/config/json/json-decode';
import { isAbsent } from '@/config/json/json-read';
import { DetalleVencimiento } from './detalle-vencimiento';

export const UNSUPPORTED_DETALLE_VENCIMIENTOS = 'Formato de detalle_vencimientos no soportado';

/**
 * The overdue items arrive as an array, or as an object whose member names are ignored
 * and whose values, in member order, are the items.
 */
export function parseDetalleVencimientos(value: unknown, path = 'resumen_financiero_planes.detalle_vencimientos'): DetalleVencimiento[] {
  if (isAbsent(value)) return [];
  if (Array.isArray(value)) return value.map((item, index) => DetalleVencimiento.fromJson(item, `${path}[${index}]`));
  if (isJsonObject(value)) return Object.entries(value).map(([name, item]) => DetalleVencimiento.fromJson(item, `${path}.${name}`));
  throw new TypeError(UNSUPPORTED_DETALLE_VENCIMIENTOS);
}
