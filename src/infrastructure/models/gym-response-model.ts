import { isJsonObject, JsonNumberLiteral } from '../../config/json/json-decode';
import { asArray, asInteger, asObject, asString, fail, isAbsent, optional, required } from '../../config/json/json-read';

/** A flag is true exactly when the value is the number 1 (written 1, 1.0 or 1e0). */
function readFlag(value: unknown): boolean {
  return value === 1 || (value instanceof JsonNumberLiteral && value.value === 1);
}

function writeFlag(value: boolean): number {
  return value ? 1 : 0;
}

function textOr(value: unknown, key: string, fallback: string): string {
  return optional(value, key, asString) ?? fallback;
}

export class Gym {
  readonly id: number;
  readonly nombre: string;
  readonly clave: string;
  readonly claveClientes: string;
  readonly baseDatos: string;
  readonly foto: string | null;
  readonly prefijoTel: number | null;
  readonly contingencia: boolean;
  readonly paquetesXSucursal: boolean;

  constructor(fields: Omit<Gym, 'toJson'>) {
    this.id = fields.id;
    this.nombre = fields.nombre;
    this.clave = fields.clave;
    this.claveClientes = fields.claveClientes;
    this.baseDatos = fields.baseDatos;
    this.foto = fields.foto;
    this.prefijoTel = fields.prefijoTel;
    this.contingencia = fields.contingencia;
    this.paquetesXSucursal = fields.paquetesXSucursal;
  }

  static fromJson(json: unknown): Gym {
    const o = asObject(json, 'gimnasio');
    return new Gym({
      id: required(o.id, 'gimnasio.id', asInteger),
      nombre: required(o.nombre, 'gimnasio.nombre', asString),
      clave: required(o.clave, 'gimnasio.clave', asString),
      claveClientes: required(o.clave_clientes, 'gimnasio.clave_clientes', asString),
      baseDatos: required(o.base_datos, 'gimnasio.base_datos', asString),
      foto: optional(o.foto, 'gimnasio.foto', asString) ?? null,
      prefijoTel: optional(o.prefijo_tel, 'gimnasio.prefijo_tel', asInteger) ?? null,
      contingencia: readFlag(o.contingencia),
      paquetesXSucursal: readFlag(o.paquetes_x_sucursal),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      nombre: this.nombre,
      clave: this.clave,
      clave_clientes: this.claveClientes,
      base_datos: this.baseDatos,
      foto: this.foto,
      prefijo_tel: this.prefijoTel,
      contingencia: writeFlag(this.contingencia),
      paquetes_x_sucursal: writeFlag(this.paquetesXSucursal),
    };
  }
}

export class Kiosko {
  readonly idKiosko: number;
  readonly idGimnasio: number;
  readonly activo: boolean;

  constructor(fields: Omit<Kiosko, 'toJson'>) {
    this.idKiosko = fields.idKiosko;
    this.idGimnasio = fields.idGimnasio;
    this.activo = fields.activo;
  }

  static fromJson(json: unknown): Kiosko {
    const o = asObject(json, 'kiosko');
    return new Kiosko({
      idKiosko: required(o.id_kiosko, 'kiosko.id_kiosko', asInteger),
      idGimnasio: required(o.id_gimnasio, 'kiosko.id_gimnasio', asInteger),
      activo: readFlag(o.activo),
    });
  }

  toJson(): Record<string, unknown> {
    return { id_kiosko: this.idKiosko, id_gimnasio: this.idGimnasio, activo: writeFlag(this.activo) };
  }
}

/** A "sucursal": one branch of the gym. */
export class Branch {
  readonly id: number;
  readonly name: string;
  readonly address: string;

  constructor(fields: Omit<Branch, 'toJson'>) {
    this.id = fields.id;
    this.name = fields.name;
    this.address = fields.address;
  }

  static fromJson(json: unknown): Branch {
    const o = asObject(json, 'sucursales[]');
    return new Branch({
      id: required(o.id, 'sucursal.id', asInteger),
      name: required(o.name, 'sucursal.name', asString),
      address: textOr(o.address, 'sucursal.address', ''),
    });
  }

  toJson(): Record<string, unknown> {
    return { id: this.id, name: this.name, address: this.address };
  }
}

export class Design {
  readonly colores: readonly string[];
  readonly fondo: string;

  constructor(fields: Omit<Design, 'toJson'>) {
    this.colores = fields.colores;
    this.fondo = fields.fondo;
  }

  static fromJson(json: unknown): Design {
    const o = asObject(json, 'diseno');
    return new Design({
      colores: required(o.colores, 'diseno.colores', asArray).map((color) => asString(color, 'diseno.colores[]')),
      fondo: required(o.fondo, 'diseno.fondo', asString),
    });
  }

  toJson(): Record<string, unknown> {
    return { colores: [...this.colores], fondo: this.fondo };
  }
}

/** The signed-in kiosk's gym data, as the login returns it and as it is kept in the store. */
export class GymResponseModel {
  readonly status: string;
  readonly message: string;
  readonly kiosko: Kiosko;
  readonly gimnasio: Gym;
  readonly sucursales: readonly Branch[];
  readonly diseno: Design;
  readonly loginTime: string;

  constructor(fields: Omit<GymResponseModel, 'toJson'>) {
    this.status = fields.status;
    this.message = fields.message;
    this.kiosko = fields.kiosko;
    this.gimnasio = fields.gimnasio;
    this.sucursales = fields.sucursales;
    this.diseno = fields.diseno;
    this.loginTime = fields.loginTime;
  }

  /** Reads the gym data from under "data" when present and not null, else from the top level. */
  static fromJson(json: unknown): GymResponseModel {
    if (!isJsonObject(json)) fail('(root)', 'object', json);
    const payload = isAbsent(json.data) ? json : asObject(json.data, 'data');
    return new GymResponseModel({
      status: textOr(json.status, 'status', 'success'),
      message: textOr(json.message, 'message', ''),
      kiosko: Kiosko.fromJson(required(payload.kiosko, 'kiosko', asObject)),
      gimnasio: Gym.fromJson(required(payload.gimnasio, 'gimnasio', asObject)),
      sucursales: required(payload.sucursales, 'sucursales', asArray).map((branch) => Branch.fromJson(branch)),
      diseno: Design.fromJson(required(payload.diseno, 'diseno', asObject)),
      loginTime: required(payload.login_time, 'login_time', asString),
    });
  }

  /** The flat form, keys in table order. */
  toJson(): Record<string, unknown> {
    return {
      status: this.status,
      message: this.message,
      kiosko: this.kiosko.toJson(),
      gimnasio: this.gimnasio.toJson(),
      sucursales: this.sucursales.map((branch) => branch.toJson()),
      diseno: this.diseno.toJson(),
      login_time: this.loginTime,
    };
  }
}
