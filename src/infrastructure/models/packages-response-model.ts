import { isJsonObject } from '@/config/json/json-decode';
import { asArray, asString, fail, optional } from '@/config/json/json-read';
import { PackageModel } from './package-model';

/** The catalogue of a branch, in the order of the response: never sorted nor filtered here. */
export class PackagesResponseModel {
  readonly paquetes: readonly PackageModel[];

  constructor(paquetes: readonly PackageModel[]) {
    this.paquetes = paquetes;
  }

  /**
   * One unreadable package makes the whole response unreadable: there is no partial
   * catalogue. "foto_gimnasio", "fondo" and "colores" are not kept but must have their types.
   */
  static fromJson(json: unknown): PackagesResponseModel {
    if (!isJsonObject(json)) fail('(root)', 'object', json);
    const paquetes = (optional(json.paquetes, 'paquetes', asArray) ?? []).map((element, index) => PackageModel.fromJson(element, `paquetes[${index}]`));
    optional(json.foto_gimnasio, 'foto_gimnasio', asString);
    optional(json.fondo, 'fondo', asString);
    (optional(json.colores, 'colores', asArray) ?? []).forEach((color, index) => asString(color, `colores[${index}]`));
    return new PackagesResponseModel(paquetes);
  }
}
