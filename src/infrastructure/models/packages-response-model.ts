import { isJsonObject } from '@/config/json/json-decode';
import { asArray, asString, fail, optional } from '@/config/json/json-read';
import type { LookTexts } from '@/config/look/gym-look';
import { PackageModel } from './package-model';

/** A catalogue that says nothing of the gym's look. */
export const NO_LOOK_TEXTS: LookTexts = { colores: [], fondo: '', foto: null };

/** A package of the answer that is not offered, known by its place and, when readable, its id. */
export interface OmittedPackage {
  readonly index: number;
  readonly id: number | null;
  /** Its own fields could not be read, or a package kept before has the same id. */
  readonly reason: 'unreadable' | 'repeated';
}

/** The id of a package that could not be read, when that much of it can. */
function readableId(element: unknown): number | null {
  if (!isJsonObject(element)) return null;
  return typeof element.id === 'number' && Number.isSafeInteger(element.id) ? element.id : null;
}

/** The catalogue of a branch, in the order of the response: never sorted here. */
export class PackagesResponseModel {
  readonly paquetes: readonly PackageModel[];
  /** The packages left out, in the order of the response. */
  readonly omitted: readonly OmittedPackage[];
  /** The gym's look as the catalogue sends it ("foto_gimnasio", "fondo", "colores"); the login's comes first. */
  readonly look: LookTexts;

  constructor(paquetes: readonly PackageModel[], omitted: readonly OmittedPackage[] = [], look: LookTexts = NO_LOOK_TEXTS) {
    this.paquetes = paquetes;
    this.omitted = omitted;
    this.look = look;
  }

  /**
   * The answer fails as a whole only when its outer shape cannot be read: "paquetes" not
   * a list, or "foto_gimnasio", "fondo" or "colores" of another type. A package
   * whose own fields cannot be read is left out, and so is a later one with the id of a
   * package already kept: each id is sold at one price, and the payment knows the id only.
   */
  static fromJson(json: unknown): PackagesResponseModel {
    if (!isJsonObject(json)) fail('(root)', 'object', json);
    const elements = optional(json.paquetes, 'paquetes', asArray) ?? [];
    const foto = optional(json.foto_gimnasio, 'foto_gimnasio', asString) ?? null;
    const fondo = optional(json.fondo, 'fondo', asString) ?? '';
    const colores = (optional(json.colores, 'colores', asArray) ?? []).map((color, index) => asString(color, `colores[${index}]`));
    const paquetes: PackageModel[] = [];
    const omitted: OmittedPackage[] = [];
    const kept = new Set<number>();
    elements.forEach((element, index) => {
      let pkg: PackageModel;
      try {
        pkg = PackageModel.fromJson(element, `paquetes[${index}]`);
      } catch (error) {
        if (!(error instanceof TypeError)) throw error;
        omitted.push({ index, id: readableId(element), reason: 'unreadable' });
        return;
      }
      if (kept.has(pkg.id)) {
        omitted.push({ index, id: pkg.id, reason: 'repeated' });
        return;
      }
      kept.add(pkg.id);
      paquetes.push(pkg);
    });
    return new PackagesResponseModel(paquetes, omitted, { colores, fondo, foto });
  }
}
