import { isJsonObject, JsonNumberLiteral } from '@/config/json/json-decode';
import { asArray, asInteger, asObject, asString, fail, isAbsent } from '@/config/json/json-read';
import { nullable, readRecord, recordClass, renamed, required, withDefault, type FieldRule } from '@/config/json/record-table';

/** A flag is true exactly when the value is the number 1 (written 1, 1.0 or 1e0); it goes out as 1 or 0. */
const flag: FieldRule<boolean> = {
  read: (value) => value === 1 || (value instanceof JsonNumberLiteral && value.value === 1),
  write: (value) => (value ? 1 : 0),
};

const GYM_FIELDS = {
  id: required(asInteger),
  nombre: required(asString),
  clave: required(asString),
  claveClientes: renamed('clave_clientes', required(asString)),
  baseDatos: renamed('base_datos', required(asString)),
  foto: nullable(asString),
  prefijoTel: renamed('prefijo_tel', nullable(asInteger)),
  contingencia: flag,
  paquetesXSucursal: renamed('paquetes_x_sucursal', flag),
};

export class Gym extends recordClass(GYM_FIELDS) {
  static fromJson(json: unknown): Gym {
    return new Gym(readRecord(GYM_FIELDS, asObject(json, 'gimnasio'), 'gimnasio'));
  }
}

const KIOSKO_FIELDS = {
  idKiosko: renamed('id_kiosko', required(asInteger)),
  idGimnasio: renamed('id_gimnasio', required(asInteger)),
  activo: flag,
};

export class Kiosko extends recordClass(KIOSKO_FIELDS) {
  static fromJson(json: unknown): Kiosko {
    return new Kiosko(readRecord(KIOSKO_FIELDS, asObject(json, 'kiosko'), 'kiosko'));
  }
}

const BRANCH_FIELDS = {
  id: required(asInteger),
  name: required(asString),
  address: withDefault(asString, ''),
};

/** A "sucursal": one branch of the gym. */
export class Branch extends recordClass(BRANCH_FIELDS) {
  static fromJson(json: unknown): Branch {
    return new Branch(readRecord(BRANCH_FIELDS, asObject(json, 'sucursales[]'), 'sucursal'));
  }
}

const DESIGN_FIELDS = {
  colores: required(
    (value, keyPath): readonly string[] => asArray(value, keyPath).map((color) => asString(color, `${keyPath}[]`)),
    (colores) => [...colores],
  ),
  fondo: required(asString),
};

export class Design extends recordClass(DESIGN_FIELDS) {
  static fromJson(json: unknown): Design {
    return new Design(readRecord(DESIGN_FIELDS, asObject(json, 'diseno'), 'diseno'));
  }
}

/** A nested record that must be there, read by its own `fromJson` once it is known to be an object. */
function requiredRecord<T extends { toJson(): Record<string, unknown> }>(fromJson: (json: unknown) => T): FieldRule<T> {
  return required(
    (value, keyPath) => fromJson(asObject(value, keyPath)),
    (record) => record.toJson(),
  );
}

const GYM_RESPONSE_FIELDS = {
  status: withDefault(asString, 'success'),
  message: withDefault(asString, ''),
  kiosko: requiredRecord((json) => Kiosko.fromJson(json)),
  gimnasio: requiredRecord((json) => Gym.fromJson(json)),
  sucursales: required(
    (value, keyPath): readonly Branch[] => asArray(value, keyPath).map((branch) => Branch.fromJson(branch)),
    (branches) => branches.map((branch) => branch.toJson()),
  ),
  diseno: requiredRecord((json) => Design.fromJson(json)),
  loginTime: renamed('login_time', required(asString)),
};

/**
 * The signed-in kiosk's gym data, as the login returns it and as it is kept in the store.
 * It is written flat, keys in table order.
 */
export class GymResponseModel extends recordClass(GYM_RESPONSE_FIELDS) {
  /** Reads the gym data from under "data" when present and not null, else from the top level. */
  static fromJson(json: unknown): GymResponseModel {
    if (!isJsonObject(json)) fail('(root)', 'object', json);
    const payload = isAbsent(json.data) ? json : asObject(json.data, 'data');
    // The status and message always come from the top level.
    return new GymResponseModel(readRecord(GYM_RESPONSE_FIELDS, { ...payload, status: json.status, message: json.message }, ''));
  }
}
