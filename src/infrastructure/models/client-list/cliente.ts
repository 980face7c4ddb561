import { asObject } from '../../../config/json/json-read';
import type { IsoDateTime } from './iso-date-time';
import { dateText, field, date, integer, raw, text, type JsonValue } from './lookup-kinds';

/**
 * The member of a lookup record, with the backend's 56 keys as they are spelled on the
 * wire. The eight raw fields are carried as received and never interpreted. An empty
 * field is null.
 */
export class Cliente {
  readonly idSocio: number | null;
  readonly Nombre: string | null;
  readonly Apellidos: string | null;
  readonly nombre_completo: string | null;
  readonly Clasificacion: JsonValue | null;
  readonly Direccion: string | null;
  readonly CodigoPostal: string | null;
  readonly TelefonoFijo: string | null;
  readonly TelefonoCelular: string | null;
  readonly Telefono: string | null;
  readonly FechaNacimiento: IsoDateTime | null;
  readonly Email: string | null;
  readonly Email2: string | null;
  readonly TipoCliente: JsonValue | null;
  readonly Empresa: string | null;
  readonly Puesto: string | null;
  readonly TelefonoOficina: string | null;
  readonly CodigoSexo: JsonValue | null;
  readonly Genero: JsonValue | null;
  readonly TipoSangre: JsonValue | null;
  readonly Emergencia: string | null;
  readonly CelularEmergencia: string | null;
  readonly TelefonoEmergencia: string | null;
  readonly EstadoCivil: number | null;
  readonly ExamenActivo: number | null;
  readonly Activo: number | null;
  readonly FechaIngreso: IsoDateTime | null;
  readonly FechaInscripcion: IsoDateTime | null;
  readonly Descuento: number | null;
  readonly Descuento2: number | null;
  readonly Deudas: number | null;
  readonly Observaciones: string | null;
  readonly Notas: string | null;
  readonly RFC: string | null;
  readonly RUT: string | null;
  readonly CURP: string | null;
  readonly Foto: string | null;
  readonly HuellaDigital: JsonValue | null;
  readonly LOG: JsonValue | null;
  readonly NumeroTarjeta: string | null;
  readonly TipoMem: JsonValue | null;
  readonly ReferidoPor: string | null;
  readonly Puntos: number | null;
  readonly AGeneral: number | null;
  readonly ARecordar: number | null;
  readonly ARecibo: number | null;
  readonly AMasivo: number | null;
  readonly ACrono: number | null;
  readonly sucursal_idSucursal: number | null;
  readonly sucursal_nombre: string | null;
  readonly Colonia: string | null;
  readonly Ciudad: string | null;
  readonly Estado: string | null;
  readonly Pais: string | null;
  readonly Ocupacion: string | null;
  readonly Nacionalidad: string | null;

  private constructor(fields: Omit<Cliente, 'toJson'>) {
    this.idSocio = fields.idSocio;
    this.Nombre = fields.Nombre;
    this.Apellidos = fields.Apellidos;
    this.nombre_completo = fields.nombre_completo;
    this.Clasificacion = fields.Clasificacion;
    this.Direccion = fields.Direccion;
    this.CodigoPostal = fields.CodigoPostal;
    this.TelefonoFijo = fields.TelefonoFijo;
    this.TelefonoCelular = fields.TelefonoCelular;
    this.Telefono = fields.Telefono;
    this.FechaNacimiento = fields.FechaNacimiento;
    this.Email = fields.Email;
    this.Email2 = fields.Email2;
    this.TipoCliente = fields.TipoCliente;
    this.Empresa = fields.Empresa;
    this.Puesto = fields.Puesto;
    this.TelefonoOficina = fields.TelefonoOficina;
    this.CodigoSexo = fields.CodigoSexo;
    this.Genero = fields.Genero;
    this.TipoSangre = fields.TipoSangre;
    this.Emergencia = fields.Emergencia;
    this.CelularEmergencia = fields.CelularEmergencia;
    this.TelefonoEmergencia = fields.TelefonoEmergencia;
    this.EstadoCivil = fields.EstadoCivil;
    this.ExamenActivo = fields.ExamenActivo;
    this.Activo = fields.Activo;
    this.FechaIngreso = fields.FechaIngreso;
    this.FechaInscripcion = fields.FechaInscripcion;
    this.Descuento = fields.Descuento;
    this.Descuento2 = fields.Descuento2;
    this.Deudas = fields.Deudas;
    this.Observaciones = fields.Observaciones;
    this.Notas = fields.Notas;
    this.RFC = fields.RFC;
    this.RUT = fields.RUT;
    this.CURP = fields.CURP;
    this.Foto = fields.Foto;
    this.HuellaDigital = fields.HuellaDigital;
    this.LOG = fields.LOG;
    this.NumeroTarjeta = fields.NumeroTarjeta;
    this.TipoMem = fields.TipoMem;
    this.ReferidoPor = fields.ReferidoPor;
    this.Puntos = fields.Puntos;
    this.AGeneral = fields.AGeneral;
    this.ARecordar = fields.ARecordar;
    this.ARecibo = fields.ARecibo;
    this.AMasivo = fields.AMasivo;
    this.ACrono = fields.ACrono;
    this.sucursal_idSucursal = fields.sucursal_idSucursal;
    this.sucursal_nombre = fields.sucursal_nombre;
    this.Colonia = fields.Colonia;
    this.Ciudad = fields.Ciudad;
    this.Estado = fields.Estado;
    this.Pais = fields.Pais;
    this.Ocupacion = fields.Ocupacion;
    this.Nacionalidad = fields.Nacionalidad;
  }

  static fromJson(json: unknown, path = 'cliente'): Cliente {
    const o = asObject(json, path);
    return new Cliente({
      idSocio: field(o, 'idSocio', path, integer),
      Nombre: field(o, 'Nombre', path, text),
      Apellidos: field(o, 'Apellidos', path, text),
      nombre_completo: field(o, 'nombre_completo', path, text),
      Clasificacion: field(o, 'Clasificacion', path, raw),
      Direccion: field(o, 'Direccion', path, text),
      CodigoPostal: field(o, 'CodigoPostal', path, text),
      TelefonoFijo: field(o, 'TelefonoFijo', path, text),
      TelefonoCelular: field(o, 'TelefonoCelular', path, text),
      Telefono: field(o, 'Telefono', path, text),
      FechaNacimiento: field(o, 'FechaNacimiento', path, date),
      Email: field(o, 'Email', path, text),
      Email2: field(o, 'Email2', path, text),
      TipoCliente: field(o, 'TipoCliente', path, raw),
      Empresa: field(o, 'Empresa', path, text),
      Puesto: field(o, 'Puesto', path, text),
      TelefonoOficina: field(o, 'TelefonoOficina', path, text),
      CodigoSexo: field(o, 'CodigoSexo', path, raw),
      Genero: field(o, 'Genero', path, raw),
      TipoSangre: field(o, 'TipoSangre', path, raw),
      Emergencia: field(o, 'Emergencia', path, text),
      CelularEmergencia: field(o, 'CelularEmergencia', path, text),
      TelefonoEmergencia: field(o, 'TelefonoEmergencia', path, text),
      EstadoCivil: field(o, 'EstadoCivil', path, integer),
      ExamenActivo: field(o, 'ExamenActivo', path, integer),
      Activo: field(o, 'Activo', path, integer),
      FechaIngreso: field(o, 'FechaIngreso', path, date),
      FechaInscripcion: field(o, 'FechaInscripcion', path, date),
      Descuento: field(o, 'Descuento', path, integer),
      Descuento2: field(o, 'Descuento2', path, integer),
      Deudas: field(o, 'Deudas', path, integer),
      Observaciones: field(o, 'Observaciones', path, text),
      Notas: field(o, 'Notas', path, text),
      RFC: field(o, 'RFC', path, text),
      RUT: field(o, 'RUT', path, text),
      CURP: field(o, 'CURP', path, text),
      Foto: field(o, 'Foto', path, text),
      HuellaDigital: field(o, 'HuellaDigital', path, raw),
      LOG: field(o, 'LOG', path, raw),
      NumeroTarjeta: field(o, 'NumeroTarjeta', path, text),
      TipoMem: field(o, 'TipoMem', path, raw),
      ReferidoPor: field(o, 'ReferidoPor', path, text),
      Puntos: field(o, 'Puntos', path, integer),
      AGeneral: field(o, 'AGeneral', path, integer),
      ARecordar: field(o, 'ARecordar', path, integer),
      ARecibo: field(o, 'ARecibo', path, integer),
      AMasivo: field(o, 'AMasivo', path, integer),
      ACrono: field(o, 'ACrono', path, integer),
      sucursal_idSucursal: field(o, 'sucursal_idSucursal', path, integer),
      sucursal_nombre: field(o, 'sucursal_nombre', path, text),
      Colonia: field(o, 'Colonia', path, text),
      Ciudad: field(o, 'Ciudad', path, text),
      Estado: field(o, 'Estado', path, text),
      Pais: field(o, 'Pais', path, text),
      Ocupacion: field(o, 'Ocupacion', path, text),
      Nacionalidad: field(o, 'Nacionalidad', path, text),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      idSocio: this.idSocio,
      Nombre: this.Nombre,
      Apellidos: this.Apellidos,
      nombre_completo: this.nombre_completo,
      Clasificacion: this.Clasificacion,
      Direccion: this.Direccion,
      CodigoPostal: this.CodigoPostal,
      TelefonoFijo: this.TelefonoFijo,
      TelefonoCelular: this.TelefonoCelular,
      Telefono: this.Telefono,
      FechaNacimiento: dateText(this.FechaNacimiento),
      Email: this.Email,
      Email2: this.Email2,
      TipoCliente: this.TipoCliente,
      Empresa: this.Empresa,
      Puesto: this.Puesto,
      TelefonoOficina: this.TelefonoOficina,
      CodigoSexo: this.CodigoSexo,
      Genero: this.Genero,
      TipoSangre: this.TipoSangre,
      Emergencia: this.Emergencia,
      CelularEmergencia: this.CelularEmergencia,
      TelefonoEmergencia: this.TelefonoEmergencia,
      EstadoCivil: this.EstadoCivil,
      ExamenActivo: this.ExamenActivo,
      Activo: this.Activo,
      FechaIngreso: dateText(this.FechaIngreso),
      FechaInscripcion: dateText(this.FechaInscripcion),
      Descuento: this.Descuento,
      Descuento2: this.Descuento2,
      Deudas: this.Deudas,
      Observaciones: this.Observaciones,
      Notas: this.Notas,
      RFC: this.RFC,
      RUT: this.RUT,
      CURP: this.CURP,
      Foto: this.Foto,
      HuellaDigital: this.HuellaDigital,
      LOG: this.LOG,
      NumeroTarjeta: this.NumeroTarjeta,
      TipoMem: this.TipoMem,
      ReferidoPor: this.ReferidoPor,
      Puntos: this.Puntos,
      AGeneral: this.AGeneral,
      ARecordar: this.ARecordar,
      ARecibo: this.ARecibo,
      AMasivo: this.AMasivo,
      ACrono: this.ACrono,
      sucursal_idSucursal: this.sucursal_idSucursal,
      sucursal_nombre: this.sucursal_nombre,
      Colonia: this.Colonia,
      Ciudad: this.Ciudad,
      Estado: this.Estado,
      Pais: this.Pais,
      Ocupacion: this.Ocupacion,
      Nacionalidad: this.Nacionalidad,
    };
  }
}
