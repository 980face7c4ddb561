import { asObject } from '../../../config/json/json-read';
import { decimal, field } from './lookup-kinds';

/**
 * The prices at which a previous plan can be bought again. Unlike the package catalogue
 * there is no weekly, fortnightly or four-month price here.
 */
export class PreciosDisponibles {
  readonly inscripcion: number | null;
  readonly mensual: number | null;
  readonly bimestral: number | null;
  readonly trimestral: number | null;
  readonly semestral: number | null;
  readonly anual: number | null;

  private constructor(fields: Omit<PreciosDisponibles, 'toJson'>) {
    this.inscripcion = fields.inscripcion;
    this.mensual = fields.mensual;
    this.bimestral = fields.bimestral;
    this.trimestral = fields.trimestral;
    this.semestral = fields.semestral;
    this.anual = fields.anual;
  }

  static fromJson(json: unknown, path = 'precios_disponibles'): PreciosDisponibles {
    const o = asObject(json, path);
    return new PreciosDisponibles({
      inscripcion: field(o, 'inscripcion', path, decimal),
      mensual: field(o, 'mensual', path, decimal),
      bimestral: field(o, 'bimestral', path, decimal),
      trimestral: field(o, 'trimestral', path, decimal),
      semestral: field(o, 'semestral', path, decimal),
      anual: field(o, 'anual', path, decimal),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      inscripcion: this.inscripcion,
      mensual: this.mensual,
      bimestral: this.bimestral,
      trimestral: this.trimestral,
      semestral: this.semestral,
      anual: this.anual,
    };
  }
}
