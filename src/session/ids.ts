/**
 * The DOM ids of the session screens (welcome, login, reminder, information, legal) and of the elements
 * their behaviour reaches: the markup writes them from here and the behaviour finds them from here, so a
 * typo in either fails to compile. The welcome screen's markup is written in index.html, for the first
 * paint without script, and carries the same ids there.
 */
export const IDS = {
  Button1: "Button1",
  btninfo: "btninfo",
  btnlogin: "btnlogin",
  btnregistro: "btnregistro",
  avisolegalpage: "avisolegalpage",
  checkbox: "checkbox",
  emaillogin: "emaillogin",
  index: "index",
  infopage: "infopage",
  iniciar: "iniciar",
  instruccionespage: "instruccionespage",
  loginpage: "loginpage",
  passwordlogin: "passwordlogin",
  passwordpage: "passwordpage",
  sesionterminada: "sesionterminada",
  textinputmail: "textinputmail",
} as const;
