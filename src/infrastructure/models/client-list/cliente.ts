/*
 * Turns one decoded JSON object into a member record, driven by a single table that pairs each
 * wire key with the reader for its value. The table goes both to `recordClass`, which supplies the
 * base class, and to `readRecord`, which reads the values for the constructor, so a field is added
 * or retyped in one place. A value of the wrong kind throws a `TypeError` and no record is made.
 */
import { asObject } from '@/config/json/json-read';
import { readRecord, recordClass } from '@/config/json/record-table';
import { lookup } from './lookup-kinds';

/**
 * The member of a lookup record, with the backend's 56 keys as they are spelled on the
 * wire. The eight raw fields are carried as received and never interpreted. An empty
 * field is null.
 */
const CLIENTE_FIELDS = {
  idSocio: lookup.integer,
  Nombre: lookup.text,
  Apellidos: lookup.text,
  nombre_completo: lookup.text,
  Clasificacion: lookup.raw,
  Direccion: lookup.text,
  CodigoPostal: lookup.text,
  TelefonoFijo: lookup.text,
  TelefonoCelular: lookup.text,
  Telefono: lookup.text,
  FechaNacimiento: lookup.date,
  Email: lookup.text,
  Email2: lookup.text,
  TipoCliente: lookup.raw,
  Empresa: lookup.text,
  Puesto: lookup.text,
  TelefonoOficina: lookup.text,
  CodigoSexo: lookup.raw,
  Genero: lookup.raw,
  TipoSangre: lookup.raw,
  Emergencia: lookup.text,
  CelularEmergencia: lookup.text,
  TelefonoEmergencia: lookup.text,
  EstadoCivil: lookup.integer,
  ExamenActivo: lookup.integer,
  Activo: lookup.integer,
  FechaIngreso: lookup.date,
  FechaInscripcion: lookup.date,
  Descuento: lookup.integer,
  Descuento2: lookup.integer,
  Deudas: lookup.integer,
  Observaciones: lookup.text,
  Notas: lookup.text,
  RFC: lookup.text,
  RUT: lookup.text,
  CURP: lookup.text,
  Foto: lookup.text,
  HuellaDigital: lookup.raw,
  LOG: lookup.raw,
  NumeroTarjeta: lookup.text,
  TipoMem: lookup.raw,
  ReferidoPor: lookup.text,
  Puntos: lookup.integer,
  AGeneral: lookup.integer,
  ARecordar: lookup.integer,
  ARecibo: lookup.integer,
  AMasivo: lookup.integer,
  ACrono: lookup.integer,
  sucursal_idSucursal: lookup.integer,
  sucursal_nombre: lookup.text,
  Colonia: lookup.text,
  Ciudad: lookup.text,
  Estado: lookup.text,
  Pais: lookup.text,
  Ocupacion: lookup.text,
  Nacionalidad: lookup.text,
};

export class Cliente extends recordClass(CLIENTE_FIELDS) {
  /**
   * `path` names the record in failure messages; a caller that reads it as part of a larger answer
   * can pass the position there.
   */
  static fromJson(json: unknown, path = 'cliente'): Cliente {
    // The object check comes first, so a value of another shape fails under `path` itself before a
    // field is read.
    return new Cliente(readRecord(CLIENTE_FIELDS, asObject(json, path), path));
  }
}
