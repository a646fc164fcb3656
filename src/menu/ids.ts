/**
 * The DOM ids of the menu's screens and of the elements their behaviour reaches: the markup writes them
 * from here and the behaviour finds them from here, so a typo in either fails to compile.
 */
export const IDS = {
  homepage: "homepage",
  recetapage: "recetapage",
  enviarmail: "enviarmail",
  platospage: "platospage",
  platoslistadopage: "platoslistadopage",
  mydatehome: "mydatehome",
  mydatereceta: "mydatereceta",
  mezuizq: "mezuizq",
  mezuder: "mezuder",
  menuFecha: "menuFecha",
  ulmenu: "ulmenu",
  popupDialog: "popupDialog",
  popupDialogTitulo: "popupDialogTitulo",
  previsualizaMenu: "previsualizaMenu",
  descargaMenu: "descargaMenu",
  descargaMiMenu: "descargaMiMenu",
  Menuemail: "Menuemail",
  Menuenviar: "Menuenviar",
  detallePlato: "detallePlato",
  recetaback: "recetaback",
  recetavolver: "recetavolver",
  divplatospelmaro: "divplatospelmaro",
  platossemana: "platossemana",
  verproductos: "verproductos",
  platosmarca: "platosmarca",
  webpelmaro: "webpelmaro",
  platoslistos: "platoslistos",
  conservatradicional: "conservatradicional",
} as const;
