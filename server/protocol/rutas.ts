/** The page of this service where a person sets a new password from the link a reminder mails. */
export const RUTA_RESTABLECER = "/restablecer";
