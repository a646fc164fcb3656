/** The database holds a schema of a later version of this service, which this one cannot use. */
export class EsquemaMasNuevo extends Error {
  constructor(
    readonly tiene: number,
    readonly conoce: number,
  ) {
    super(
      `la base de datos tiene la versión ${tiene} del esquema y este servicio solo conoce hasta la ${conoce}; usa una versión más reciente del servicio`,
    );
  }
}
