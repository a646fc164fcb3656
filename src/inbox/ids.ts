/**
 * The DOM ids of the inbox screens and of the elements their behaviour reaches: the markup writes them
 * from here and the behaviour finds them from here, so a typo in either fails to compile.
 */
export const IDS = {
  divfaq: "divfaq",
  divmensajes: "divmensajes",
  enviarfaq: "enviarfaq",
  faqguardadas: "faqguardadas",
  faqpage: "faqpage",
  formfaq: "formfaq",
  mensajesguardados: "mensajesguardados",
  mensajespage: "mensajespage",
  nummensajes: "nummensajes",
  open1: "open1",
  open2: "open2",
  textinputfaq: "textinputfaq",
  textocontenidofaq: "textocontenidofaq",
} as const;
