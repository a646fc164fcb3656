/** The schema step of the answers kept for writes sent with an Idempotency-Key (a day per account and key). */
export const MIGRACION_RESPUESTAS = `
  CREATE TABLE respuestas_guardadas (
    -- 0 for a write made before the account exists (a sign-up)
    cuenta_id bigint NOT NULL,
    clave text NOT NULL,
    operacion text NOT NULL,
    -- the SHA-256 of the request's body: the same key with other values is another write
    huella text NOT NULL,
    respuesta text NOT NULL,
    creada timestamptz NOT NULL,
    PRIMARY KEY (cuenta_id, clave)
  );
  CREATE INDEX respuestas_guardadas_creada ON respuestas_guardadas (creada);
`;
