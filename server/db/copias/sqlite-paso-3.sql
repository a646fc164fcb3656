PRAGMA foreign_keys=OFF;
BEGIN TRANSACTION;
CREATE TABLE meta (
    clave TEXT PRIMARY KEY,
    valor TEXT NOT NULL
  );
INSERT INTO meta VALUES('sembrada','2026-12-01T08:00:00.000Z');
INSERT INTO meta VALUES('recordatorios','1');
CREATE TABLE cuentas (
    id INTEGER PRIMARY KEY,
    email TEXT NOT NULL UNIQUE COLLATE NOCASE,
    -- scrypt of the password digest the client sends; the digest itself is never kept
    clave TEXT NOT NULL,
    -- the person record whole, as JSON, with every member the client sent
    persona TEXT NOT NULL,
    creada TEXT NOT NULL,
    actualizada TEXT NOT NULL
  );
INSERT INTO cuentas VALUES(1,'demo@pelmaro.es','scrypt$16384$8$1$yuImYI+XJuiaenduJil+TQ==$cLbhpX8hX3PlRwyiV2b8k+FSufWHM4NGDDq6h7w9Qg4=','{"UsuarioId":1,"Username":"","Pwd":"","FacebookId":null,"Nombre":"Lucía","Apellidos":"Martín Pérez","TimeZone":0,"TokenPush":"","Activo":true,"Email":"demo@pelmaro.es","FechaNacimiento":"1986-04-12","TipoDispositivo":2,"ObjetivoPerderKilos":true,"Sexo":"M","AlturaCms":165,"TipoVidaId":"2","HoraDesayuno":"08:00","HoraComida":"14:00","HoraCena":"21:00","EstadoSaludId":"3","PesoKgsOrigen":71.8,"PesoKgsActual":69.1,"DietaId":1,"FechaInicioDieta":"2026-11-27","PushNewPeso":true,"PushNewFaq":true,"PushDesayuno":false,"PushMediaManana":true,"PushComida":false,"PushMerienda":true,"PushCena":false,"HoraMediaManana":"11:00","HoraMerienda":"17:30"}','2026-12-01T08:00:00.000Z','2026-12-01T08:00:00.000Z');
INSERT INTO cuentas VALUES(2,'marta@example.es','scrypt$16384$8$1$yuImYI+XJuiaenduJil+TQ==$cLbhpX8hX3PlRwyiV2b8k+FSufWHM4NGDDq6h7w9Qg4=','{"UsuarioId":2,"Username":"","Pwd":"","FacebookId":null,"Nombre":"Marta","Apellidos":"Martín Pérez","TimeZone":60,"TokenPush":"","Activo":true,"Email":"marta@example.es","FechaNacimiento":"1986-04-12","TipoDispositivo":2,"ObjetivoPerderKilos":true,"Sexo":"M","AlturaCms":165,"TipoVidaId":"2","HoraDesayuno":"08:00","HoraComida":"14:00","HoraCena":"21:00","EstadoSaludId":"3","PesoKgsOrigen":71.8,"PesoKgsActual":69.1,"DietaId":1,"FechaInicioDieta":"2026-11-27","PushNewPeso":true,"PushNewFaq":true,"PushDesayuno":true,"PushMediaManana":true,"PushComida":false,"PushMerienda":true,"PushCena":false,"HoraMediaManana":"11:00","HoraMerienda":"17:30"}','2026-12-02T08:00:00.000Z','2026-12-02T08:00:00.000Z');
CREATE TABLE pesos (
    id INTEGER PRIMARY KEY,
    cuenta_id INTEGER NOT NULL REFERENCES cuentas(id) ON DELETE CASCADE,
    kgs REAL NOT NULL,
    registrado TEXT NOT NULL
  );
INSERT INTO pesos VALUES(1,1,71.799999999999997157,'2026-10-30T08:00:00.000Z');
INSERT INTO pesos VALUES(2,1,71.200000000000002843,'2026-11-06T08:00:00.000Z');
INSERT INTO pesos VALUES(3,1,70.500000000000000001,'2026-11-13T08:00:00.000Z');
INSERT INTO pesos VALUES(4,1,70.099999999999994316,'2026-11-20T08:00:00.000Z');
INSERT INTO pesos VALUES(5,1,69.599999999999994314,'2026-11-27T08:00:00.000Z');
INSERT INTO pesos VALUES(6,1,69.099999999999994317,'2026-11-30T08:00:00.000Z');
INSERT INTO pesos VALUES(7,2,68.0,'2026-12-02T08:00:00.000Z');
INSERT INTO pesos VALUES(8,2,67.400000000000005683,'2026-12-03T08:00:00.000Z');
CREATE TABLE mensajes (
    id INTEGER PRIMARY KEY,
    cuenta_id INTEGER NOT NULL REFERENCES cuentas(id) ON DELETE CASCADE,
    enviado TEXT NOT NULL,
    texto TEXT NOT NULL,
    leido INTEGER NOT NULL DEFAULT 0
  );
INSERT INTO mensajes VALUES(1,1,'2026-11-11T08:00:00.000Z',replace('¡Bienvenida a Pelmaro!\nA partir de ahora encontrarás aquí los avisos y consejos de tu plan.','\n',char(10)),1);
INSERT INTO mensajes VALUES(2,1,'2026-11-19T08:00:00.000Z',replace('Bebe agua a lo largo del día\nRecuerda beber entre litro y medio y dos litros de agua al día, sobre todo entre horas.','\n',char(10)),1);
INSERT INTO mensajes VALUES(3,1,'2026-11-27T08:00:00.000Z',replace('Tu nuevo plan ya está listo\nPuedes consultar el menú de cada día desde la pantalla principal.','\n',char(10)),1);
INSERT INTO mensajes VALUES(4,1,'2026-11-29T08:00:00.000Z',replace('Nuevos productos Pelmaro esta semana\nTienes nuevos productos Pelmaro para sustituir algunos platos. Consúltalos en «Platos Pelmaro».','\n',char(10)),0);
INSERT INTO mensajes VALUES(5,1,'2026-12-01T08:00:00.000Z',replace('Hoy toca pesarse\nEs buen momento para pesarte: hazlo en ayunas y anota tu peso en «Mi progreso».','\n',char(10)),0);
INSERT INTO mensajes VALUES(6,2,'2026-12-02T08:00:00.000Z',replace('Bienvenida\nTu plan empieza hoy.','\n',char(10)),0);
INSERT INTO mensajes VALUES(7,2,'2026-12-03T08:00:00.000Z',replace('Ánimo\nVas bien.','\n',char(10)),0);
CREATE TABLE salida (
    id INTEGER PRIMARY KEY,
    cuenta_id INTEGER REFERENCES cuentas(id) ON DELETE SET NULL,
    tipo TEXT NOT NULL CHECK (tipo IN ('menu', 'consulta', 'recordatorio')),
    destinatario TEXT NOT NULL,
    asunto TEXT NOT NULL,
    cuerpo TEXT NOT NULL,
    creado TEXT NOT NULL
  );
INSERT INTO salida VALUES(1,2,'menu','marta@example.es','Menú','Hoy','2026-12-03T08:00:00.000Z');
CREATE TABLE push_tokens (
    cuenta_id INTEGER PRIMARY KEY REFERENCES cuentas(id) ON DELETE CASCADE,
    token TEXT NOT NULL,
    dispositivo TEXT NOT NULL,
    actualizado TEXT NOT NULL
  );
INSERT INTO push_tokens VALUES(2,'{"endpoint":"https://push.example.es/abc","keys":{}}','web','2026-12-03T08:00:00.000Z');
CREATE TABLE sesiones (
    token TEXT PRIMARY KEY,
    cuenta_id INTEGER NOT NULL REFERENCES cuentas(id) ON DELETE CASCADE,
    -- milliseconds since 1970, compared as numbers on every request
    renovada INTEGER NOT NULL,
    caduca INTEGER NOT NULL
  ) WITHOUT ROWID;
INSERT INTO sesiones VALUES('C4Q673DsbRhMS3uX3vBpkKEkh8uyBOWOjm8A3bgZJhA',2,1796284800000,1830844800000);
CREATE TABLE tipos_vida (
    id INTEGER PRIMARY KEY,
    nombre TEXT NOT NULL,
    orden INTEGER NOT NULL
  );
INSERT INTO tipos_vida VALUES(1,'Ligera / Sedentaria',0);
INSERT INTO tipos_vida VALUES(2,'Moderada / Activa',1);
INSERT INTO tipos_vida VALUES(3,'Alta / Intensa',2);
INSERT INTO tipos_vida VALUES(4,'Muy intensa',3);
CREATE TABLE estados_salud (
    id INTEGER PRIMARY KEY,
    nombre TEXT NOT NULL,
    orden INTEGER NOT NULL
  );
INSERT INTO estados_salud VALUES(1,'Estoy embarazada',0);
INSERT INTO estados_salud VALUES(2,'En periodo de lactancia',1);
INSERT INTO estados_salud VALUES(3,'Ninguna de las anteriores',2);
CREATE TABLE productos (
    id INTEGER PRIMARY KEY,
    nombre TEXT NOT NULL,
    descripcion TEXT NOT NULL,
    ingredientes TEXT NOT NULL,
    gluten INTEGER NOT NULL,
    url TEXT NOT NULL,
    de_la_semana INTEGER NOT NULL,
    orden INTEGER NOT NULL
  );
INSERT INTO productos VALUES(1,'Lentejas estofadas con verduras','Lentejas pardinas guisadas a fuego lento con zanahoria, pimiento y un toque de pimentón.','Ración de 300 g. Lentejas (32 %), agua, zanahoria, pimiento verde, cebolla, aceite de oliva virgen extra, ajo, sal y pimentón de la Vera.',0,'https://www.pelmaro.es/platos-listos/lentejas-estofadas',1,0);
INSERT INTO productos VALUES(2,'Garbanzos con espinacas','Receta sevillana de garbanzos tiernos con espinacas frescas y comino.','Ración de 300 g. Garbanzos cocidos (40 %), espinacas (20 %), agua, aceite de oliva virgen extra, ajo, pan frito, comino, pimentón y sal.',1,'https://www.pelmaro.es/platos-listos/garbanzos-con-espinacas',1,1);
INSERT INTO productos VALUES(3,'Pisto manchego','Tomate, pimiento, calabacín y cebolla sofritos despacio en aceite de oliva.','Tarro de 350 g. Tomate (45 %), calabacín, pimiento rojo, pimiento verde, cebolla, aceite de oliva virgen extra, sal y azúcar.',0,'https://www.pelmaro.es/conserva-tradicional/pisto-manchego',1,2);
INSERT INTO productos VALUES(4,'Alubias blancas con verduras','Alubias de la granja cocidas con puerro, zanahoria y un sofrito suave.','Ración de 300 g. Alubias blancas cocidas (38 %), agua, puerro, zanahoria, pimiento, aceite de oliva virgen extra, ajo y sal.',0,'https://www.pelmaro.es/platos-listos/alubias-con-verduras',1,3);
INSERT INTO productos VALUES(5,'Paella de verduras','Arroz bomba con judía verde, alcachofa y pimiento rojo, listo en tres minutos.','Bandeja de 280 g. Arroz (35 %), caldo de verduras, judía verde, alcachofa, pimiento rojo, tomate, aceite de oliva virgen extra, sal, azafrán y pimentón.',0,'https://www.pelmaro.es/platos-listos/paella-de-verduras',1,4);
INSERT INTO productos VALUES(6,'Canelones de espinacas','Canelones rellenos de espinacas y requesón con bechamel ligera.','Bandeja de 300 g. Espinacas (30 %), pasta de trigo, requesón, leche desnatada, harina de trigo, queso rallado, aceite de oliva, nuez moscada y sal.',1,'https://www.pelmaro.es/platos-listos/canelones-de-espinacas',0,5);
INSERT INTO productos VALUES(7,'Lasaña de verduras','Capas de pasta con berenjena, calabacín y tomate natural, gratinadas al horno.','Bandeja de 300 g. Verduras (40 %), pasta de trigo, tomate, leche desnatada, harina de trigo, queso, aceite de oliva virgen extra, orégano y sal.',1,'https://www.pelmaro.es/platos-listos/lasana-de-verduras',1,6);
INSERT INTO productos VALUES(8,'Crema de calabacín','Crema suave de calabacín y puerro, sin nata, para tomar caliente o templada.','Envase de 330 ml. Calabacín (55 %), agua, puerro, patata, aceite de oliva virgen extra y sal.',0,'https://www.pelmaro.es/platos-listos/crema-de-calabacin',1,7);
INSERT INTO productos VALUES(9,'Gazpacho andaluz','Gazpacho tradicional con tomate maduro, pepino y pimiento, recién hecho cada día.','Envase de 330 ml. Tomate (75 %), pepino, pimiento, aceite de oliva virgen extra, vinagre de vino, ajo y sal.',0,'https://www.pelmaro.es/platos-listos/gazpacho-andaluz',0,8);
INSERT INTO productos VALUES(10,'Pimientos del piquillo asados','Pimientos del piquillo asados a la leña y pelados a mano.','',0,'https://www.pelmaro.es/conserva-tradicional/pimientos-del-piquillo',1,9);
INSERT INTO productos VALUES(11,'Bonito del norte en aceite de oliva','Lomos de bonito del norte pescado con caña, en aceite de oliva.','Lata de 112 g (peso escurrido 82 g). Bonito del norte, aceite de oliva y sal.',0,'https://www.pelmaro.es/conserva-tradicional/bonito-del-norte',1,10);
INSERT INTO productos VALUES(12,'Albóndigas en salsa de tomate','Albóndigas de ternera y cerdo en salsa de tomate casera con guisantes.','Ración de 300 g. Albóndigas (50 %: carne de ternera y cerdo, pan rallado, huevo, ajo, perejil), tomate, guisantes, cebolla, aceite de oliva y sal.',1,'https://www.pelmaro.es/platos-listos/albondigas-en-salsa',0,11);
CREATE TABLE dietas (
    id INTEGER PRIMARY KEY,
    nombre TEXT NOT NULL,
    perder_peso INTEGER NOT NULL
  );
INSERT INTO dietas VALUES(1,'Plan Pelmaro para perder peso',1);
INSERT INTO dietas VALUES(2,'Plan Pelmaro para mantener el peso',0);
CREATE TABLE platos (
    id INTEGER PRIMARY KEY,
    dieta_id INTEGER NOT NULL REFERENCES dietas(id) ON DELETE CASCADE,
    dia INTEGER NOT NULL CHECK (dia BETWEEN 1 AND 15),
    comida INTEGER NOT NULL CHECK (comida BETWEEN 1 AND 5),
    orden INTEGER NOT NULL,
    nombre TEXT NOT NULL,
    ingredientes TEXT NOT NULL,
    producto_id INTEGER REFERENCES productos(id)
  );
INSERT INTO platos VALUES(1,1,1,1,0,'Café con leche desnatada','1 taza de leche desnatada y café (sin azúcar o con edulcorante).',NULL);
INSERT INTO platos VALUES(2,1,1,1,1,'Tostada integral con tomate y aceite','40 g de pan integral<br>1/2 tomate rallado<br>1 cucharadita de aceite de oliva virgen extra<br>Sal',NULL);
INSERT INTO platos VALUES(3,1,1,2,0,'Pieza de fruta de temporada','',NULL);
INSERT INTO platos VALUES(4,1,1,3,0,'Lentejas estofadas con verduras','60 g de lentejas pardinas, 1/2 zanahoria, 1/4 de pimiento verde, 1/4 de cebolla, 1 diente de ajo, 1 cucharadita de aceite de oliva virgen extra, pimentón y sal al gusto.',1);
INSERT INTO platos VALUES(5,1,1,3,1,'Merluza a la plancha con limón','150 g de merluza<br>Limón<br>Perejil<br>1 cucharadita de Aceite de oliva virgen extra',NULL);
INSERT INTO platos VALUES(6,1,1,3,2,'Manzana','',NULL);
INSERT INTO platos VALUES(7,1,1,4,0,'Yogur desnatado','',NULL);
INSERT INTO platos VALUES(8,1,1,5,0,'Crema de calabacín','1 calabacín, medio puerro, 1 patata pequeña, 0,5 l de caldo de verduras, 1 cucharadita de aceite de oliva virgen extra y sal.',8);
INSERT INTO platos VALUES(9,1,1,5,1,'Tortilla francesa','2 huevos<br>Sal<br>Unas gotas de aceite de oliva virgen extra',NULL);
INSERT INTO platos VALUES(10,1,1,5,2,'Kiwi','',NULL);
INSERT INTO platos VALUES(11,1,2,1,0,'Infusión o té','',NULL);
INSERT INTO platos VALUES(12,1,2,1,1,'Yogur natural con copos de avena','1 unidad de yogur natural desnatado, 20 g de copos de avena y canela al gusto.',NULL);
INSERT INTO platos VALUES(13,1,2,2,0,'Almendras naturales','20 g de almendras crudas o tostadas, sin sal.',NULL);
INSERT INTO platos VALUES(14,1,2,3,0,'Ensalada mixta','Lechuga, 1 tomate, 1/4 de cebolla, 1/2 zanahoria rallada, 1 huevo duro y 1 cucharadita de aceite de oliva virgen extra con vinagre.',NULL);
INSERT INTO platos VALUES(15,1,2,3,1,'Pechuga de pollo a la plancha','130 g de pechuga de pollo, ajo, picado, perejil y 1 cucharadita de aceite de oliva virgen extra.',NULL);
INSERT INTO platos VALUES(16,1,2,3,2,'Pieza de fruta de temporada','',NULL);
INSERT INTO platos VALUES(17,1,2,4,0,'Dos mandarinas','',NULL);
INSERT INTO platos VALUES(18,1,2,5,0,'Judías verdes rehogadas con ajo','200 g de judías verdes, 1 patata pequeña, 1 diente de ajo, pimentón y 1 cucharadita de aceite de oliva virgen extra.',NULL);
INSERT INTO platos VALUES(19,1,2,5,1,'Salmón al horno con eneldo','130 g de salmón, limón, eneldo y pimienta al gusto.',NULL);
INSERT INTO platos VALUES(20,1,2,5,2,'Yogur desnatado','',NULL);
INSERT INTO platos VALUES(21,1,3,1,0,'Café con leche desnatada','1 taza de leche desnatada y café (sin azúcar o con edulcorante).',NULL);
INSERT INTO platos VALUES(22,1,3,1,1,'Tostada integral con pavo','40 g de pan integral, 2 lonchas de pechuga de pavo y unas gotas de aceite de oliva virgen extra.',NULL);
INSERT INTO platos VALUES(23,1,3,2,0,'Kiwi','',NULL);
INSERT INTO platos VALUES(24,1,3,3,0,'Garbanzos con espinacas','60 g de garbanzos secos (150 g cocidos), 150 g de espinacas, 1 diente de ajo, comino, pimentón y 1 cucharadita de aceite de oliva virgen extra.',2);
INSERT INTO platos VALUES(25,1,3,3,1,'Ensalada mixta','Lechuga, 1 tomate, 1/4 de cebolla, 1/2 zanahoria rallada, 1 huevo duro y 1 cucharadita de aceite de oliva virgen extra con vinagre.',NULL);
INSERT INTO platos VALUES(26,1,3,3,2,'Yogur desnatado','',NULL);
INSERT INTO platos VALUES(27,1,3,4,0,'Palitos de zanahoria con hummus','1 zanahoria en bastones y 30 g de hummus de garbanzo.',NULL);
INSERT INTO platos VALUES(28,1,3,5,0,'Espárragos trigueros a la plancha','1 manojo de espárragos trigueros, 1 cucharadita de aceite de oliva virgen extra y sal.',NULL);
INSERT INTO platos VALUES(29,1,3,5,1,'Revuelto de setas y ajetes','2 huevos, 100 g de setas variadas, 3 ajetes tiernos y 1 cucharadita de aceite de oliva virgen extra.',NULL);
INSERT INTO platos VALUES(30,1,3,5,2,'Pieza de fruta de temporada','',NULL);
INSERT INTO platos VALUES(31,1,4,1,0,'Zumo de naranja natural','2 naranjas exprimidas en el momento.',NULL);
INSERT INTO platos VALUES(32,1,4,1,1,'Tostada integral con queso fresco','40 g de pan integral, 40 g de queso fresco desnatado y orégano.',NULL);
INSERT INTO platos VALUES(33,1,4,2,0,'Manzana','',NULL);
INSERT INTO platos VALUES(34,1,4,3,0,'Paella de verduras','60 g de arroz, 50 g de judía verde, 2 alcachofas, 1/4 de pimiento rojo, 1/2 tomate, caldo de verduras, azafrán y 1 cucharadita de aceite de oliva virgen extra.',5);
INSERT INTO platos VALUES(35,1,4,3,1,'Calamares a la plancha','150 g de calamar limpio, ajo, perejil y 1 cucharadita de aceite de oliva virgen extra.',NULL);
INSERT INTO platos VALUES(36,1,4,3,2,'Pieza de fruta de temporada','',NULL);
INSERT INTO platos VALUES(37,1,4,4,0,'Yogur desnatado','',NULL);
INSERT INTO platos VALUES(38,1,4,5,0,'Crema de calabaza y zanahoria','0,25 kg de calabaza, 1 zanahoria, 1/2 cebolla, caldo de verduras y 1 cucharadita de aceite de oliva virgen extra.',NULL);
INSERT INTO platos VALUES(39,1,4,5,1,'Merluza a la plancha con limón','150 g de merluza<br>Limón<br>Perejil<br>1 cucharadita de Aceite de oliva virgen extra',NULL);
INSERT INTO platos VALUES(40,1,4,5,2,'Dos mandarinas','',NULL);
INSERT INTO platos VALUES(41,1,5,1,0,'Café con leche desnatada','1 taza de leche desnatada y café (sin azúcar o con edulcorante).',NULL);
INSERT INTO platos VALUES(42,1,5,1,1,'Leche desnatada con cereales','1 vaso de leche desnatada y 30 g de copos de maíz sin azúcar.',NULL);
INSERT INTO platos VALUES(43,1,5,2,0,'Un puñado de nueces','20 g de nueces peladas.',NULL);
INSERT INTO platos VALUES(44,1,5,3,0,'Ensalada de pimientos asados','2 pimientos rojos asados, 1/2 cebolleta, 1 diente de ajo, 1 cucharadita de aceite de oliva virgen extra y comino.',10);
INSERT INTO platos VALUES(45,1,5,3,1,'Conejo al ajillo','0,15 kg de conejo troceado, 3 dientes de ajo, tomillo, un chorrito de vino blanco y 1 cucharadita de aceite de oliva virgen extra.',NULL);
INSERT INTO platos VALUES(46,1,5,3,2,'Kiwi','',NULL);
INSERT INTO platos VALUES(47,1,5,4,0,'Pieza de fruta de temporada','',NULL);
INSERT INTO platos VALUES(48,1,5,5,0,'Menestra de verduras','Alcachofa, guisantes, judía verde, zanahoria y coliflor (250 g en total), 1 diente de ajo y 1 cucharadita de aceite de oliva virgen extra.',NULL);
INSERT INTO platos VALUES(49,1,5,5,1,'Tortilla francesa','2 huevos<br>Sal<br>Unas gotas de aceite de oliva virgen extra',NULL);
INSERT INTO platos VALUES(50,1,5,5,2,'Yogur desnatado','',NULL);
INSERT INTO platos VALUES(51,1,6,1,0,'Infusión o té','',NULL);
INSERT INTO platos VALUES(52,1,6,1,1,'Tostada integral con tomate y aceite','40 g de pan integral<br>1/2 tomate rallado<br>1 cucharadita de aceite de oliva virgen extra<br>Sal',NULL);
INSERT INTO platos VALUES(53,1,6,2,0,'Yogur desnatado','',NULL);
INSERT INTO platos VALUES(54,1,6,3,0,'Alubias blancas con verduras','60 g de alubias blancas, 1/2 puerro, 1 zanahoria, 1/4 de pimiento rojo, 1 diente de ajo y 1 cucharadita de aceite de oliva virgen extra.',4);
INSERT INTO platos VALUES(55,1,6,3,1,'Sardinas a la plancha','150 g de sardinas frescas, sal gruesa, perejil y limón.',NULL);
INSERT INTO platos VALUES(56,1,6,3,2,'Manzana','',NULL);
INSERT INTO platos VALUES(57,1,6,4,0,'Dos mandarinas','',NULL);
INSERT INTO platos VALUES(58,1,6,5,0,'Gazpacho andaluz','3 tomates maduros<br>1/4 de pepino<br>1/4 de pimiento verde<br>1/2 diente de ajo<br>1 cucharada de aceite de oliva virgen extra<br>Vinagre y sal',9);
INSERT INTO platos VALUES(59,1,6,5,1,'Pavo salteado con champiñones','130 g de pechuga de pavo, 100 g de champiñones, 1 diente de ajo, perejil y 1 cucharadita de aceite de oliva virgen extra.',NULL);
INSERT INTO platos VALUES(60,1,6,5,2,'Pieza de fruta de temporada','',NULL);
INSERT INTO platos VALUES(61,1,7,1,0,'Café con leche desnatada','1 taza de leche desnatada y café (sin azúcar o con edulcorante).',NULL);
INSERT INTO platos VALUES(62,1,7,1,1,'Yogur natural con copos de avena','1 unidad de yogur natural desnatado, 20 g de copos de avena y canela al gusto.',NULL);
INSERT INTO platos VALUES(63,1,7,2,0,'Pieza de fruta de temporada','',NULL);
INSERT INTO platos VALUES(64,1,7,3,0,'Espaguetis integrales con tomate y albahaca','60 g de espaguetis integrales, 150 g de tomate natural triturado, 1/2 diente de ajo, albahaca fresca y 1 cucharadita de aceite de oliva virgen extra.',NULL);
INSERT INTO platos VALUES(65,1,7,3,1,'Ensalada mixta','Lechuga, 1 tomate, 1/4 de cebolla, 1/2 zanahoria rallada, 1 huevo duro y 1 cucharadita de aceite de oliva virgen extra con vinagre.',NULL);
INSERT INTO platos VALUES(66,1,7,3,2,'Yogur desnatado','',NULL);
INSERT INTO platos VALUES(67,1,7,4,0,'Almendras naturales','20 g de almendras crudas o tostadas, sin sal.',NULL);
INSERT INTO platos VALUES(68,1,7,5,0,'Parrillada de verduras','1/2 calabacín, 1/2 berenjena, 1/2 pimiento rojo, 1/2 cebolla y 4 champiñones, con 1 cucharadita de aceite de oliva virgen extra.',NULL);
INSERT INTO platos VALUES(69,1,7,5,1,'Lubina a la sal','1 lubina de ración (unos 300 g entera), sal gruesa y limón.',NULL);
INSERT INTO platos VALUES(70,1,7,5,2,'Kiwi','',NULL);
INSERT INTO platos VALUES(71,1,8,1,0,'Zumo de naranja natural','2 naranjas exprimidas en el momento.',NULL);
INSERT INTO platos VALUES(72,1,8,1,1,'Tostada integral con pavo','40 g de pan integral, 2 lonchas de pechuga de pavo y unas gotas de aceite de oliva virgen extra.',NULL);
INSERT INTO platos VALUES(73,1,8,2,0,'Kiwi','',NULL);
INSERT INTO platos VALUES(74,1,8,3,0,'Pisto con huevo','1/2 calabacín, 1/2 pimiento rojo, 1/2 pimiento verde, 1/2 cebolla, 2 tomates maduros, 1 huevo y 1 cucharadita de aceite de oliva virgen extra.',3);
INSERT INTO platos VALUES(75,1,8,3,1,'Pechuga de pollo a la plancha','130 g de pechuga de pollo, ajo, picado, perejil y 1 cucharadita de aceite de oliva virgen extra.',NULL);
INSERT INTO platos VALUES(76,1,8,3,2,'Pieza de fruta de temporada','',NULL);
INSERT INTO platos VALUES(77,1,8,4,0,'Yogur desnatado','',NULL);
INSERT INTO platos VALUES(78,1,8,5,0,'Sopa de pescado','80 g de merluza, 4 gambas, 1/2 tomate, 1/4 de cebolla, caldo de pescado, perejil y 1 cucharadita de aceite de oliva virgen extra.',NULL);
INSERT INTO platos VALUES(79,1,8,5,1,'Revuelto de setas y ajetes','2 huevos, 100 g de setas variadas, 3 ajetes tiernos y 1 cucharadita de aceite de oliva virgen extra.',NULL);
INSERT INTO platos VALUES(80,1,8,5,2,'Manzana','',NULL);
INSERT INTO platos VALUES(81,1,9,1,0,'Café con leche desnatada','1 taza de leche desnatada y café (sin azúcar o con edulcorante).',NULL);
INSERT INTO platos VALUES(82,1,9,1,1,'Tostada integral con queso fresco','40 g de pan integral, 40 g de queso fresco desnatado y orégano.',NULL);
INSERT INTO platos VALUES(83,1,9,2,0,'Manzana','',NULL);
INSERT INTO platos VALUES(84,1,9,3,0,'Lentejas estofadas con verduras','60 g de lentejas pardinas, 1/2 zanahoria, 1/4 de pimiento verde, 1/4 de cebolla, 1 diente de ajo, 1 cucharadita de aceite de oliva virgen extra, pimentón y sal al gusto.',1);
INSERT INTO platos VALUES(85,1,9,3,1,'Ensalada de tomate con bonito','Dos tomates, 1/2 cebolleta, 50 g de bonito en aceite (escurrido), aceitunas negras y orégano.',11);
INSERT INTO platos VALUES(86,1,9,3,2,'Dos mandarinas','',NULL);
INSERT INTO platos VALUES(87,1,9,4,0,'Palitos de zanahoria con hummus','1 zanahoria en bastones y 30 g de hummus de garbanzo.',NULL);
INSERT INTO platos VALUES(88,1,9,5,0,'Coliflor al ajo arriero','250 g de coliflor, 1 diente de ajo, pimentón, un chorrito de vinagre y 1 cucharadita de aceite de oliva virgen extra.',NULL);
INSERT INTO platos VALUES(89,1,9,5,1,'Salmón al horno con eneldo','130 g de salmón, limón, eneldo y pimienta al gusto.',NULL);
INSERT INTO platos VALUES(90,1,9,5,2,'Yogur desnatado','',NULL);
INSERT INTO platos VALUES(91,1,10,1,0,'Infusión o té','',NULL);
INSERT INTO platos VALUES(92,1,10,1,1,'Leche desnatada con cereales','1 vaso de leche desnatada y 30 g de copos de maíz sin azúcar.',NULL);
INSERT INTO platos VALUES(93,1,10,2,0,'Almendras naturales','20 g de almendras crudas o tostadas, sin sal.',NULL);
INSERT INTO platos VALUES(94,1,10,3,0,'Crema de calabacín','1 calabacín, medio puerro, 1 patata pequeña, 0,5 l de caldo de verduras, 1 cucharadita de aceite de oliva virgen extra y sal.',8);
INSERT INTO platos VALUES(95,1,10,3,1,'Muslo de pollo asado con pimientos','1 muslo de pollo sin piel, 1 pimiento rojo, 1/2 cebolla, tomillo y 1 cucharadita de aceite de oliva virgen extra.',NULL);
INSERT INTO platos VALUES(96,1,10,3,2,'Pieza de fruta de temporada','',NULL);
INSERT INTO platos VALUES(97,1,10,4,0,'Yogur desnatado','',NULL);
INSERT INTO platos VALUES(98,1,10,5,0,'Alcachofas a la plancha','4 alcachofas, unas gotas de limón, 1 cucharadita de aceite de oliva virgen extra y sal en escamas.',NULL);
INSERT INTO platos VALUES(99,1,10,5,1,'Gambas a la plancha','150 g de gambas, sal gruesa y limón.',NULL);
INSERT INTO platos VALUES(100,1,10,5,2,'Kiwi','',NULL);
INSERT INTO platos VALUES(101,1,11,1,0,'Café con leche desnatada','1 taza de leche desnatada y café (sin azúcar o con edulcorante).',NULL);
INSERT INTO platos VALUES(102,1,11,1,1,'Tostada integral con tomate y aceite','40 g de pan integral<br>1/2 tomate rallado<br>1 cucharadita de aceite de oliva virgen extra<br>Sal',NULL);
INSERT INTO platos VALUES(103,1,11,2,0,'Yogur desnatado','',NULL);
INSERT INTO platos VALUES(104,1,11,3,0,'Ensalada de garbanzos','120 g de garbanzos cocidos, 1/2 tomate, 1/4 de pimiento rojo, cebolleta, perejil y 1 cucharadita de aceite de oliva virgen extra.',NULL);
INSERT INTO platos VALUES(105,1,11,3,1,'Bacalao con tomate','150 g de bacalao desalado, 150 g de tomate triturado, 1/4 de cebolla, 1 diente de ajo y 1 cucharadita de aceite de oliva virgen extra.',NULL);
INSERT INTO platos VALUES(106,1,11,3,2,'Manzana','',NULL);
INSERT INTO platos VALUES(107,1,11,4,0,'Pieza de fruta de temporada','',NULL);
INSERT INTO platos VALUES(108,1,11,5,0,'Judías verdes rehogadas con ajo','200 g de judías verdes, 1 patata pequeña, 1 diente de ajo, pimentón y 1 cucharadita de aceite de oliva virgen extra.',NULL);
INSERT INTO platos VALUES(109,1,11,5,1,'Tortilla francesa','2 huevos<br>Sal<br>Unas gotas de aceite de oliva virgen extra',NULL);
INSERT INTO platos VALUES(110,1,11,5,2,'Yogur desnatado','',NULL);
INSERT INTO platos VALUES(111,1,12,1,0,'Zumo de naranja natural','2 naranjas exprimidas en el momento.',NULL);
INSERT INTO platos VALUES(112,1,12,1,1,'Yogur natural con copos de avena','1 unidad de yogur natural desnatado, 20 g de copos de avena y canela al gusto.',NULL);
INSERT INTO platos VALUES(113,1,12,2,0,'Pieza de fruta de temporada','',NULL);
INSERT INTO platos VALUES(114,1,12,3,0,'Lasaña de verduras','3 placas de lasaña, 1/2 berenjena, 1/2 calabacín, 100 g de tomate triturado, 100 ml de bechamel ligera y 10 g de queso rallado.',7);
INSERT INTO platos VALUES(115,1,12,3,1,'Ensalada mixta','Lechuga, 1 tomate, 1/4 de cebolla, 1/2 zanahoria rallada, 1 huevo duro y 1 cucharadita de aceite de oliva virgen extra con vinagre.',NULL);
INSERT INTO platos VALUES(116,1,12,3,2,'Kiwi','',NULL);
INSERT INTO platos VALUES(117,1,12,4,0,'Un puñado de nueces','20 g de nueces peladas.',NULL);
INSERT INTO platos VALUES(118,1,12,5,0,'Crema de calabaza y zanahoria','0,25 kg de calabaza, 1 zanahoria, 1/2 cebolla, caldo de verduras y 1 cucharadita de aceite de oliva virgen extra.',NULL);
INSERT INTO platos VALUES(119,1,12,5,1,'Mejillones al vapor','300 g de mejillones, 1 hoja de laurel, limón y perejil.',NULL);
INSERT INTO platos VALUES(120,1,12,5,2,'Pieza de fruta de temporada','',NULL);
INSERT INTO platos VALUES(121,1,13,1,0,'Café con leche desnatada','1 taza de leche desnatada y café (sin azúcar o con edulcorante).',NULL);
INSERT INTO platos VALUES(122,1,13,1,1,'Tostada integral con pavo','40 g de pan integral, 2 lonchas de pechuga de pavo y unas gotas de aceite de oliva virgen extra.',NULL);
INSERT INTO platos VALUES(123,1,13,2,0,'Dos mandarinas','',NULL);
INSERT INTO platos VALUES(124,1,13,3,0,'Berenjena rellena de verduras','1 berenjena, 1/4 de cebolla, 1/4 de pimiento rojo, 1 tomate, 15 g de queso rallado ligero y orégano.',NULL);
INSERT INTO platos VALUES(125,1,13,3,1,'Filete de ternera a la plancha','120 g de filete de ternera magra, sal y pimienta.',NULL);
INSERT INTO platos VALUES(126,1,13,3,2,'Yogur desnatado','',NULL);
INSERT INTO platos VALUES(127,1,13,4,0,'Manzana','',NULL);
INSERT INTO platos VALUES(128,1,13,5,0,'Espárragos trigueros a la plancha','1 manojo de espárragos trigueros, 1 cucharadita de aceite de oliva virgen extra y sal.',NULL);
INSERT INTO platos VALUES(129,1,13,5,1,'Merluza a la plancha con limón','150 g de merluza<br>Limón<br>Perejil<br>1 cucharadita de Aceite de oliva virgen extra',NULL);
INSERT INTO platos VALUES(130,1,13,5,2,'Pieza de fruta de temporada','',NULL);
INSERT INTO platos VALUES(131,1,14,1,0,'Infusión o té','',NULL);
INSERT INTO platos VALUES(132,1,14,1,1,'Tostada integral con queso fresco','40 g de pan integral, 40 g de queso fresco desnatado y orégano.',NULL);
INSERT INTO platos VALUES(133,1,14,2,0,'Kiwi','',NULL);
INSERT INTO platos VALUES(134,1,14,3,0,'Garbanzos con espinacas','60 g de garbanzos secos (150 g cocidos), 150 g de espinacas, 1 diente de ajo, comino, pimentón y 1 cucharadita de aceite de oliva virgen extra.',2);
INSERT INTO platos VALUES(135,1,14,3,1,'Pavo salteado con champiñones','130 g de pechuga de pavo, 100 g de champiñones, 1 diente de ajo, perejil y 1 cucharadita de aceite de oliva virgen extra.',NULL);
INSERT INTO platos VALUES(136,1,14,3,2,'Pieza de fruta de temporada','',NULL);
INSERT INTO platos VALUES(137,1,14,4,0,'Yogur desnatado','',NULL);
INSERT INTO platos VALUES(138,1,14,5,0,'Gazpacho andaluz','3 tomates maduros<br>1/4 de pepino<br>1/4 de pimiento verde<br>1/2 diente de ajo<br>1 cucharada de aceite de oliva virgen extra<br>Vinagre y sal',9);
INSERT INTO platos VALUES(139,1,14,5,1,'Dorada al horno con patata','1 pieza de dorada de ración, 1 patata pequeña en rodajas, 1/4 de cebolla, limón y 1 cucharadita de aceite de oliva virgen extra.',NULL);
INSERT INTO platos VALUES(140,1,14,5,2,'Dos mandarinas','',NULL);
INSERT INTO platos VALUES(141,1,15,1,0,'Café con leche desnatada','1 taza de leche desnatada y café (sin azúcar o con edulcorante).',NULL);
INSERT INTO platos VALUES(142,1,15,1,1,'Leche desnatada con cereales','1 vaso de leche desnatada y 30 g de copos de maíz sin azúcar.',NULL);
INSERT INTO platos VALUES(143,1,15,2,0,'Manzana','',NULL);
INSERT INTO platos VALUES(144,1,15,3,0,'Paella de verduras','60 g de arroz, 50 g de judía verde, 2 alcachofas, 1/4 de pimiento rojo, 1/2 tomate, caldo de verduras, azafrán y 1 cucharadita de aceite de oliva virgen extra.',5);
INSERT INTO platos VALUES(145,1,15,3,1,'Ensalada de pimientos asados','2 pimientos rojos asados, 1/2 cebolleta, 1 diente de ajo, 1 cucharadita de aceite de oliva virgen extra y comino.',10);
INSERT INTO platos VALUES(146,1,15,3,2,'Yogur desnatado','',NULL);
INSERT INTO platos VALUES(147,1,15,4,0,'Almendras naturales','20 g de almendras crudas o tostadas, sin sal.',NULL);
INSERT INTO platos VALUES(148,1,15,5,0,'Menestra de verduras','Alcachofa, guisantes, judía verde, zanahoria y coliflor (250 g en total), 1 diente de ajo y 1 cucharadita de aceite de oliva virgen extra.',NULL);
INSERT INTO platos VALUES(149,1,15,5,1,'Revuelto de setas y ajetes','2 huevos, 100 g de setas variadas, 3 ajetes tiernos y 1 cucharadita de aceite de oliva virgen extra.',NULL);
INSERT INTO platos VALUES(150,1,15,5,2,'Kiwi','',NULL);
INSERT INTO platos VALUES(151,2,1,1,0,'Café con leche desnatada','1 taza de leche desnatada y café (sin azúcar o con edulcorante).',NULL);
INSERT INTO platos VALUES(152,2,1,1,1,'Tostada de pan con aceite de oliva','1 rebanada de pan de barra, 1 cucharada de aceite de oliva virgen extra, tomate al gusto y una pizca de sal.',NULL);
INSERT INTO platos VALUES(153,2,1,1,2,'Pieza de fruta de temporada','',NULL);
INSERT INTO platos VALUES(154,2,1,2,0,'Bocadillo pequeño de pavo y tomate','50 g de pan, 3 lonchas de pechuga de pavo y rodajas de tomate.',NULL);
INSERT INTO platos VALUES(155,2,1,3,0,'Paella de verduras','60 g de arroz, 50 g de judía verde, 2 alcachofas, 1/4 de pimiento rojo, 1/2 tomate, caldo de verduras, azafrán y 1 cucharadita de aceite de oliva virgen extra.',5);
INSERT INTO platos VALUES(156,2,1,3,1,'Merluza a la plancha con limón','150 g de merluza<br>Limón<br>Perejil<br>1 cucharadita de Aceite de oliva virgen extra',NULL);
INSERT INTO platos VALUES(157,2,1,3,2,'Pan','40 g de pan de barra.',NULL);
INSERT INTO platos VALUES(158,2,1,3,3,'Macedonia de frutas','½ manzana, media pera, 1 rodaja de piña natural y unas fresas, con zumo de naranja.',NULL);
INSERT INTO platos VALUES(159,2,1,4,0,'Yogur desnatado','',NULL);
INSERT INTO platos VALUES(160,2,1,4,1,'Un puñado de nueces','20 g de nueces peladas.',NULL);
INSERT INTO platos VALUES(161,2,1,5,0,'Crema de calabacín','1 calabacín, medio puerro, 1 patata pequeña, 0,5 l de caldo de verduras, 1 cucharadita de aceite de oliva virgen extra y sal.',8);
INSERT INTO platos VALUES(162,2,1,5,1,'Tortilla de patata y cebolla','Dos huevos, 1 patata mediana (pelada), una cebolla pequeña y 1 cucharada de aceite de oliva virgen extra.',NULL);
INSERT INTO platos VALUES(163,2,1,5,2,'Pan','40 g de pan de barra.',NULL);
INSERT INTO platos VALUES(164,2,1,5,3,'Pieza de fruta de temporada','',NULL);
INSERT INTO platos VALUES(165,2,2,1,0,'Leche desnatada con cereales','1 vaso de leche desnatada y 30 g de copos de maíz sin azúcar.',NULL);
INSERT INTO platos VALUES(166,2,2,1,1,'Tostada integral con tomate y aceite','40 g de pan integral<br>1/2 tomate rallado<br>1 cucharadita de aceite de oliva virgen extra<br>Sal',NULL);
INSERT INTO platos VALUES(167,2,2,2,0,'Pieza de fruta de temporada','',NULL);
INSERT INTO platos VALUES(168,2,2,2,1,'Almendras naturales','20 g de almendras crudas o tostadas, sin sal.',NULL);
INSERT INTO platos VALUES(169,2,2,3,0,'Lentejas estofadas con verduras','60 g de lentejas pardinas, 1/2 zanahoria, 1/4 de pimiento verde, 1/4 de cebolla, 1 diente de ajo, 1 cucharadita de aceite de oliva virgen extra, pimentón y sal al gusto.',1);
INSERT INTO platos VALUES(170,2,2,3,1,'Pechuga de pollo a la plancha','130 g de pechuga de pollo, ajo, picado, perejil y 1 cucharadita de aceite de oliva virgen extra.',NULL);
INSERT INTO platos VALUES(171,2,2,3,2,'Pan','40 g de pan de barra.',NULL);
INSERT INTO platos VALUES(172,2,2,3,3,'Yogur desnatado','',NULL);
INSERT INTO platos VALUES(173,2,2,4,0,'Queso fresco con membrillo','60 g de queso fresco de Burgos y 20 g de dulce de membrillo.',NULL);
INSERT INTO platos VALUES(174,2,2,5,0,'Ensalada mixta','Lechuga, 1 tomate, 1/4 de cebolla, 1/2 zanahoria rallada, 1 huevo duro y 1 cucharadita de aceite de oliva virgen extra con vinagre.',NULL);
INSERT INTO platos VALUES(175,2,2,5,1,'Salmón al horno con eneldo','130 g de salmón, limón, eneldo y pimienta al gusto.',NULL);
INSERT INTO platos VALUES(176,2,2,5,2,'Pan integral','30 g de pan integral.',NULL);
INSERT INTO platos VALUES(177,2,2,5,3,'Pieza de fruta de temporada','',NULL);
INSERT INTO platos VALUES(178,2,3,1,0,'Café con leche desnatada','1 taza de leche desnatada y café (sin azúcar o con edulcorante).',NULL);
INSERT INTO platos VALUES(179,2,3,1,1,'Tostada integral con queso fresco','40 g de pan integral, 40 g de queso fresco desnatado y orégano.',NULL);
INSERT INTO platos VALUES(180,2,3,1,2,'Zumo de naranja natural','2 naranjas exprimidas en el momento.',NULL);
INSERT INTO platos VALUES(181,2,3,2,0,'Bocadillo pequeño de pavo y tomate','50 g de pan, 3 lonchas de pechuga de pavo y rodajas de tomate.',NULL);
INSERT INTO platos VALUES(182,2,3,3,0,'Canelones de espinacas y requesón','4 placas de canelón, 150 g de espinacas, 50 g de requesón, 100 ml de bechamel ligera y 10 g de queso rallado.',6);
INSERT INTO platos VALUES(183,2,3,3,1,'Ensalada mixta','Lechuga, 1 tomate, 1/4 de cebolla, 1/2 zanahoria rallada, 1 huevo duro y 1 cucharadita de aceite de oliva virgen extra con vinagre.',NULL);
INSERT INTO platos VALUES(184,2,3,3,2,'Pieza de fruta de temporada','',NULL);
INSERT INTO platos VALUES(185,2,3,4,0,'Yogur desnatado','',NULL);
INSERT INTO platos VALUES(186,2,3,4,1,'Pieza de fruta de temporada','',NULL);
INSERT INTO platos VALUES(187,2,3,5,0,'Parrillada de verduras','1/2 calabacín, 1/2 berenjena, 1/2 pimiento rojo, 1/2 cebolla y 4 champiñones, con 1 cucharadita de aceite de oliva virgen extra.',NULL);
INSERT INTO platos VALUES(188,2,3,5,1,'Lomo de cerdo a la plancha','120 g de lomo de cerdo, ajo, orégano y unas gotas de aceite de oliva virgen extra.',NULL);
INSERT INTO platos VALUES(189,2,3,5,2,'Pan','40 g de pan de barra.',NULL);
INSERT INTO platos VALUES(190,2,3,5,3,'Yogur desnatado','',NULL);
INSERT INTO platos VALUES(191,2,4,1,0,'Infusión o té','',NULL);
INSERT INTO platos VALUES(192,2,4,1,1,'Yogur natural con copos de avena','1 unidad de yogur natural desnatado, 20 g de copos de avena y canela al gusto.',NULL);
INSERT INTO platos VALUES(193,2,4,1,2,'Pieza de fruta de temporada','',NULL);
INSERT INTO platos VALUES(194,2,4,2,0,'Palitos de zanahoria con hummus','1 zanahoria en bastones y 30 g de hummus de garbanzo.',NULL);
INSERT INTO platos VALUES(195,2,4,2,1,'Manzana','',NULL);
INSERT INTO platos VALUES(196,2,4,3,0,'Garbanzos con espinacas','60 g de garbanzos secos (150 g cocidos), 150 g de espinacas, 1 diente de ajo, comino, pimentón y 1 cucharadita de aceite de oliva virgen extra.',2);
INSERT INTO platos VALUES(197,2,4,3,1,'Calamares a la plancha','150 g de calamar limpio, ajo, perejil y 1 cucharadita de aceite de oliva virgen extra.',NULL);
INSERT INTO platos VALUES(198,2,4,3,2,'Pan','40 g de pan de barra.',NULL);
INSERT INTO platos VALUES(199,2,4,3,3,'Macedonia de frutas','½ manzana, media pera, 1 rodaja de piña natural y unas fresas, con zumo de naranja.',NULL);
INSERT INTO platos VALUES(200,2,4,4,0,'Un puñado de nueces','20 g de nueces peladas.',NULL);
INSERT INTO platos VALUES(201,2,4,5,0,'Salmorejo cordobés','3 tomates maduros, 30 g de pan, 1/2 diente de ajo, 1 cucharada de aceite de oliva virgen extra, sal y 1/2 huevo duro picado.',NULL);
INSERT INTO platos VALUES(202,2,4,5,1,'Revuelto de setas y ajetes','2 huevos, 100 g de setas variadas, 3 ajetes tiernos y 1 cucharadita de aceite de oliva virgen extra.',NULL);
INSERT INTO platos VALUES(203,2,4,5,2,'Pan','40 g de pan de barra.',NULL);
INSERT INTO platos VALUES(204,2,4,5,3,'Kiwi','',NULL);
INSERT INTO platos VALUES(205,2,5,1,0,'Café con leche desnatada','1 taza de leche desnatada y café (sin azúcar o con edulcorante).',NULL);
INSERT INTO platos VALUES(206,2,5,1,1,'Tostada de pan con aceite de oliva','1 rebanada de pan de barra, 1 cucharada de aceite de oliva virgen extra, tomate al gusto y una pizca de sal.',NULL);
INSERT INTO platos VALUES(207,2,5,2,0,'Pieza de fruta de temporada','',NULL);
INSERT INTO platos VALUES(208,2,5,2,1,'Yogur desnatado','',NULL);
INSERT INTO platos VALUES(209,2,5,3,0,'Espaguetis integrales con tomate y albahaca','60 g de espaguetis integrales, 150 g de tomate natural triturado, 1/2 diente de ajo, albahaca fresca y 1 cucharadita de aceite de oliva virgen extra.',NULL);
INSERT INTO platos VALUES(210,2,5,3,1,'Albóndigas en salsa de tomate','120 g de carne picada de ternera, 1 huevo, 10 g de pan rallado, ajo, perejil, 100 g de tomate triturado y 40 g de guisantes.',12);
INSERT INTO platos VALUES(211,2,5,3,2,'Pieza de fruta de temporada','',NULL);
INSERT INTO platos VALUES(212,2,5,4,0,'Queso fresco con membrillo','60 g de queso fresco de Burgos y 20 g de dulce de membrillo.',NULL);
INSERT INTO platos VALUES(213,2,5,5,0,'Judías verdes rehogadas con ajo','200 g de judías verdes, 1 patata pequeña, 1 diente de ajo, pimentón y 1 cucharadita de aceite de oliva virgen extra.',NULL);
INSERT INTO platos VALUES(214,2,5,5,1,'Dorada al horno con patata','1 pieza de dorada de ración, 1 patata pequeña en rodajas, 1/4 de cebolla, limón y 1 cucharadita de aceite de oliva virgen extra.',NULL);
INSERT INTO platos VALUES(215,2,5,5,2,'Yogur desnatado','',NULL);
INSERT INTO platos VALUES(216,2,6,1,0,'Leche desnatada con cereales','1 vaso de leche desnatada y 30 g de copos de maíz sin azúcar.',NULL);
INSERT INTO platos VALUES(217,2,6,1,1,'Tostada integral con pavo','40 g de pan integral, 2 lonchas de pechuga de pavo y unas gotas de aceite de oliva virgen extra.',NULL);
INSERT INTO platos VALUES(218,2,6,1,2,'Kiwi','',NULL);
INSERT INTO platos VALUES(219,2,6,2,0,'Bocadillo pequeño de pavo y tomate','50 g de pan, 3 lonchas de pechuga de pavo y rodajas de tomate.',NULL);
INSERT INTO platos VALUES(220,2,6,3,0,'Alubias blancas con verduras','60 g de alubias blancas, 1/2 puerro, 1 zanahoria, 1/4 de pimiento rojo, 1 diente de ajo y 1 cucharadita de aceite de oliva virgen extra.',4);
INSERT INTO platos VALUES(221,2,6,3,1,'Ensalada de tomate con bonito','Dos tomates, 1/2 cebolleta, 50 g de bonito en aceite (escurrido), aceitunas negras y orégano.',11);
INSERT INTO platos VALUES(222,2,6,3,2,'Pan','40 g de pan de barra.',NULL);
INSERT INTO platos VALUES(223,2,6,3,3,'Pieza de fruta de temporada','',NULL);
INSERT INTO platos VALUES(224,2,6,4,0,'Yogur desnatado','',NULL);
INSERT INTO platos VALUES(225,2,6,4,1,'Almendras naturales','20 g de almendras crudas o tostadas, sin sal.',NULL);
INSERT INTO platos VALUES(226,2,6,5,0,'Crema de calabaza y zanahoria','0,25 kg de calabaza, 1 zanahoria, 1/2 cebolla, caldo de verduras y 1 cucharadita de aceite de oliva virgen extra.',NULL);
INSERT INTO platos VALUES(227,2,6,5,1,'Tortilla francesa','2 huevos<br>Sal<br>Unas gotas de aceite de oliva virgen extra',NULL);
INSERT INTO platos VALUES(228,2,6,5,2,'Pan','40 g de pan de barra.',NULL);
INSERT INTO platos VALUES(229,2,6,5,3,'Pieza de fruta de temporada','',NULL);
INSERT INTO platos VALUES(230,2,7,1,0,'Café con leche desnatada','1 taza de leche desnatada y café (sin azúcar o con edulcorante).',NULL);
INSERT INTO platos VALUES(231,2,7,1,1,'Tostada integral con tomate y aceite','40 g de pan integral<br>1/2 tomate rallado<br>1 cucharadita de aceite de oliva virgen extra<br>Sal',NULL);
INSERT INTO platos VALUES(232,2,7,1,2,'Zumo de naranja natural','2 naranjas exprimidas en el momento.',NULL);
INSERT INTO platos VALUES(233,2,7,2,0,'Pieza de fruta de temporada','',NULL);
INSERT INTO platos VALUES(234,2,7,2,1,'Un puñado de nueces','20 g de nueces peladas.',NULL);
INSERT INTO platos VALUES(235,2,7,3,0,'Lasaña de verduras','3 placas de lasaña, 1/2 berenjena, 1/2 calabacín, 100 g de tomate triturado, 100 ml de bechamel ligera y 10 g de queso rallado.',7);
INSERT INTO platos VALUES(236,2,7,3,1,'Ensalada mixta','Lechuga, 1 tomate, 1/4 de cebolla, 1/2 zanahoria rallada, 1 huevo duro y 1 cucharadita de aceite de oliva virgen extra con vinagre.',NULL);
INSERT INTO platos VALUES(237,2,7,3,2,'Macedonia de frutas','½ manzana, media pera, 1 rodaja de piña natural y unas fresas, con zumo de naranja.',NULL);
INSERT INTO platos VALUES(238,2,7,4,0,'Yogur desnatado','',NULL);
INSERT INTO platos VALUES(239,2,7,5,0,'Menestra de verduras','Alcachofa, guisantes, judía verde, zanahoria y coliflor (250 g en total), 1 diente de ajo y 1 cucharadita de aceite de oliva virgen extra.',NULL);
INSERT INTO platos VALUES(240,2,7,5,1,'Lubina a la sal','1 lubina de ración (unos 300 g entera), sal gruesa y limón.',NULL);
INSERT INTO platos VALUES(241,2,7,5,2,'Pan integral','30 g de pan integral.',NULL);
INSERT INTO platos VALUES(242,2,7,5,3,'Pieza de fruta de temporada','',NULL);
INSERT INTO platos VALUES(243,2,8,1,0,'Infusión o té','',NULL);
INSERT INTO platos VALUES(244,2,8,1,1,'Tostada integral con queso fresco','40 g de pan integral, 40 g de queso fresco desnatado y orégano.',NULL);
INSERT INTO platos VALUES(245,2,8,1,2,'Pieza de fruta de temporada','',NULL);
INSERT INTO platos VALUES(246,2,8,2,0,'Bocadillo pequeño de pavo y tomate','50 g de pan, 3 lonchas de pechuga de pavo y rodajas de tomate.',NULL);
INSERT INTO platos VALUES(247,2,8,3,0,'Pisto con huevo','1/2 calabacín, 1/2 pimiento rojo, 1/2 pimiento verde, 1/2 cebolla, 2 tomates maduros, 1 huevo y 1 cucharadita de aceite de oliva virgen extra.',3);
INSERT INTO platos VALUES(248,2,8,3,1,'Muslo de pollo asado con pimientos','1 muslo de pollo sin piel, 1 pimiento rojo, 1/2 cebolla, tomillo y 1 cucharadita de aceite de oliva virgen extra.',NULL);
INSERT INTO platos VALUES(249,2,8,3,2,'Pan','40 g de pan de barra.',NULL);
INSERT INTO platos VALUES(250,2,8,3,3,'Yogur desnatado','',NULL);
INSERT INTO platos VALUES(251,2,8,4,0,'Palitos de zanahoria con hummus','1 zanahoria en bastones y 30 g de hummus de garbanzo.',NULL);
INSERT INTO platos VALUES(252,2,8,5,0,'Gazpacho andaluz','3 tomates maduros<br>1/4 de pepino<br>1/4 de pimiento verde<br>1/2 diente de ajo<br>1 cucharada de aceite de oliva virgen extra<br>Vinagre y sal',9);
INSERT INTO platos VALUES(253,2,8,5,1,'Gambas a la plancha','150 g de gambas, sal gruesa y limón.',NULL);
INSERT INTO platos VALUES(254,2,8,5,2,'Pan','40 g de pan de barra.',NULL);
INSERT INTO platos VALUES(255,2,8,5,3,'Kiwi','',NULL);
INSERT INTO platos VALUES(256,2,9,1,0,'Café con leche desnatada','1 taza de leche desnatada y café (sin azúcar o con edulcorante).',NULL);
INSERT INTO platos VALUES(257,2,9,1,1,'Yogur natural con copos de avena','1 unidad de yogur natural desnatado, 20 g de copos de avena y canela al gusto.',NULL);
INSERT INTO platos VALUES(258,2,9,2,0,'Pieza de fruta de temporada','',NULL);
INSERT INTO platos VALUES(259,2,9,2,1,'Almendras naturales','20 g de almendras crudas o tostadas, sin sal.',NULL);
INSERT INTO platos VALUES(260,2,9,3,0,'Lentejas estofadas con verduras','60 g de lentejas pardinas, 1/2 zanahoria, 1/4 de pimiento verde, 1/4 de cebolla, 1 diente de ajo, 1 cucharadita de aceite de oliva virgen extra, pimentón y sal al gusto.',1);
INSERT INTO platos VALUES(261,2,9,3,1,'Filete de ternera a la plancha','120 g de filete de ternera magra, sal y pimienta.',NULL);
INSERT INTO platos VALUES(262,2,9,3,2,'Pan','40 g de pan de barra.',NULL);
INSERT INTO platos VALUES(263,2,9,3,3,'Pieza de fruta de temporada','',NULL);
INSERT INTO platos VALUES(264,2,9,4,0,'Queso fresco con membrillo','60 g de queso fresco de Burgos y 20 g de dulce de membrillo.',NULL);
INSERT INTO platos VALUES(265,2,9,5,0,'Espárragos trigueros a la plancha','1 manojo de espárragos trigueros, 1 cucharadita de aceite de oliva virgen extra y sal.',NULL);
INSERT INTO platos VALUES(266,2,9,5,1,'Tortilla de patata y cebolla','Dos huevos, 1 patata mediana (pelada), una cebolla pequeña y 1 cucharada de aceite de oliva virgen extra.',NULL);
INSERT INTO platos VALUES(267,2,9,5,2,'Yogur desnatado','',NULL);
INSERT INTO platos VALUES(268,2,10,1,0,'Leche desnatada con cereales','1 vaso de leche desnatada y 30 g de copos de maíz sin azúcar.',NULL);
INSERT INTO platos VALUES(269,2,10,1,1,'Tostada de pan con aceite de oliva','1 rebanada de pan de barra, 1 cucharada de aceite de oliva virgen extra, tomate al gusto y una pizca de sal.',NULL);
INSERT INTO platos VALUES(270,2,10,1,2,'Dos mandarinas','',NULL);
INSERT INTO platos VALUES(271,2,10,2,0,'Bocadillo pequeño de pavo y tomate','50 g de pan, 3 lonchas de pechuga de pavo y rodajas de tomate.',NULL);
INSERT INTO platos VALUES(272,2,10,3,0,'Paella de verduras','60 g de arroz, 50 g de judía verde, 2 alcachofas, 1/4 de pimiento rojo, 1/2 tomate, caldo de verduras, azafrán y 1 cucharadita de aceite de oliva virgen extra.',5);
INSERT INTO platos VALUES(273,2,10,3,1,'Ensalada de pimientos asados','2 pimientos rojos asados, 1/2 cebolleta, 1 diente de ajo, 1 cucharadita de aceite de oliva virgen extra y comino.',10);
INSERT INTO platos VALUES(274,2,10,3,2,'Macedonia de frutas','½ manzana, media pera, 1 rodaja de piña natural y unas fresas, con zumo de naranja.',NULL);
INSERT INTO platos VALUES(275,2,10,4,0,'Yogur desnatado','',NULL);
INSERT INTO platos VALUES(276,2,10,4,1,'Un puñado de nueces','20 g de nueces peladas.',NULL);
INSERT INTO platos VALUES(277,2,10,5,0,'Sopa de pescado','80 g de merluza, 4 gambas, 1/2 tomate, 1/4 de cebolla, caldo de pescado, perejil y 1 cucharadita de aceite de oliva virgen extra.',NULL);
INSERT INTO platos VALUES(278,2,10,5,1,'Pavo salteado con champiñones','130 g de pechuga de pavo, 100 g de champiñones, 1 diente de ajo, perejil y 1 cucharadita de aceite de oliva virgen extra.',NULL);
INSERT INTO platos VALUES(279,2,10,5,2,'Pan','40 g de pan de barra.',NULL);
INSERT INTO platos VALUES(280,2,10,5,3,'Pieza de fruta de temporada','',NULL);
INSERT INTO platos VALUES(281,2,11,1,0,'Café con leche desnatada','1 taza de leche desnatada y café (sin azúcar o con edulcorante).',NULL);
INSERT INTO platos VALUES(282,2,11,1,1,'Tostada integral con pavo','40 g de pan integral, 2 lonchas de pechuga de pavo y unas gotas de aceite de oliva virgen extra.',NULL);
INSERT INTO platos VALUES(283,2,11,1,2,'Zumo de naranja natural','2 naranjas exprimidas en el momento.',NULL);
INSERT INTO platos VALUES(284,2,11,2,0,'Pieza de fruta de temporada','',NULL);
INSERT INTO platos VALUES(285,2,11,2,1,'Yogur desnatado','',NULL);
INSERT INTO platos VALUES(286,2,11,3,0,'Ensalada de garbanzos','120 g de garbanzos cocidos, 1/2 tomate, 1/4 de pimiento rojo, cebolleta, perejil y 1 cucharadita de aceite de oliva virgen extra.',NULL);
INSERT INTO platos VALUES(287,2,11,3,1,'Conejo al ajillo','0,15 kg de conejo troceado, 3 dientes de ajo, tomillo, un chorrito de vino blanco y 1 cucharadita de aceite de oliva virgen extra.',NULL);
INSERT INTO platos VALUES(288,2,11,3,2,'Pan','40 g de pan de barra.',NULL);
INSERT INTO platos VALUES(289,2,11,3,3,'Pieza de fruta de temporada','',NULL);
INSERT INTO platos VALUES(290,2,11,4,0,'Palitos de zanahoria con hummus','1 zanahoria en bastones y 30 g de hummus de garbanzo.',NULL);
INSERT INTO platos VALUES(291,2,11,5,0,'Coliflor al ajo arriero','250 g de coliflor, 1 diente de ajo, pimentón, un chorrito de vinagre y 1 cucharadita de aceite de oliva virgen extra.',NULL);
INSERT INTO platos VALUES(292,2,11,5,1,'Salmón al horno con eneldo','130 g de salmón, limón, eneldo y pimienta al gusto.',NULL);
INSERT INTO platos VALUES(293,2,11,5,2,'Pan integral','30 g de pan integral.',NULL);
INSERT INTO platos VALUES(294,2,11,5,3,'Yogur desnatado','',NULL);
INSERT INTO platos VALUES(295,2,12,1,0,'Infusión o té','',NULL);
INSERT INTO platos VALUES(296,2,12,1,1,'Tostada integral con tomate y aceite','40 g de pan integral<br>1/2 tomate rallado<br>1 cucharadita de aceite de oliva virgen extra<br>Sal',NULL);
INSERT INTO platos VALUES(297,2,12,1,2,'Pieza de fruta de temporada','',NULL);
INSERT INTO platos VALUES(298,2,12,2,0,'Bocadillo pequeño de pavo y tomate','50 g de pan, 3 lonchas de pechuga de pavo y rodajas de tomate.',NULL);
INSERT INTO platos VALUES(299,2,12,3,0,'Canelones de espinacas y requesón','4 placas de canelón, 150 g de espinacas, 50 g de requesón, 100 ml de bechamel ligera y 10 g de queso rallado.',6);
INSERT INTO platos VALUES(300,2,12,3,1,'Ensalada de tomate con bonito','Dos tomates, 1/2 cebolleta, 50 g de bonito en aceite (escurrido), aceitunas negras y orégano.',11);
INSERT INTO platos VALUES(301,2,12,3,2,'Yogur desnatado','',NULL);
INSERT INTO platos VALUES(302,2,12,4,0,'Queso fresco con membrillo','60 g de queso fresco de Burgos y 20 g de dulce de membrillo.',NULL);
INSERT INTO platos VALUES(303,2,12,5,0,'Crema de calabacín','1 calabacín, medio puerro, 1 patata pequeña, 0,5 l de caldo de verduras, 1 cucharadita de aceite de oliva virgen extra y sal.',8);
INSERT INTO platos VALUES(304,2,12,5,1,'Mejillones al vapor','300 g de mejillones, 1 hoja de laurel, limón y perejil.',NULL);
INSERT INTO platos VALUES(305,2,12,5,2,'Pan','40 g de pan de barra.',NULL);
INSERT INTO platos VALUES(306,2,12,5,3,'Pieza de fruta de temporada','',NULL);
INSERT INTO platos VALUES(307,2,13,1,0,'Café con leche desnatada','1 taza de leche desnatada y café (sin azúcar o con edulcorante).',NULL);
INSERT INTO platos VALUES(308,2,13,1,1,'Tostada integral con queso fresco','40 g de pan integral, 40 g de queso fresco desnatado y orégano.',NULL);
INSERT INTO platos VALUES(309,2,13,2,0,'Pieza de fruta de temporada','',NULL);
INSERT INTO platos VALUES(310,2,13,2,1,'Un puñado de nueces','20 g de nueces peladas.',NULL);
INSERT INTO platos VALUES(311,2,13,3,0,'Garbanzos con espinacas','60 g de garbanzos secos (150 g cocidos), 150 g de espinacas, 1 diente de ajo, comino, pimentón y 1 cucharadita de aceite de oliva virgen extra.',2);
INSERT INTO platos VALUES(312,2,13,3,1,'Sardinas a la plancha','150 g de sardinas frescas, sal gruesa, perejil y limón.',NULL);
INSERT INTO platos VALUES(313,2,13,3,2,'Pan','40 g de pan de barra.',NULL);
INSERT INTO platos VALUES(314,2,13,3,3,'Macedonia de frutas','½ manzana, media pera, 1 rodaja de piña natural y unas fresas, con zumo de naranja.',NULL);
INSERT INTO platos VALUES(315,2,13,4,0,'Yogur desnatado','',NULL);
INSERT INTO platos VALUES(316,2,13,5,0,'Berenjena rellena de verduras','1 berenjena, 1/4 de cebolla, 1/4 de pimiento rojo, 1 tomate, 15 g de queso rallado ligero y orégano.',NULL);
INSERT INTO platos VALUES(317,2,13,5,1,'Revuelto de setas y ajetes','2 huevos, 100 g de setas variadas, 3 ajetes tiernos y 1 cucharadita de aceite de oliva virgen extra.',NULL);
INSERT INTO platos VALUES(318,2,13,5,2,'Pan','40 g de pan de barra.',NULL);
INSERT INTO platos VALUES(319,2,13,5,3,'Kiwi','',NULL);
INSERT INTO platos VALUES(320,2,14,1,0,'Leche desnatada con cereales','1 vaso de leche desnatada y 30 g de copos de maíz sin azúcar.',NULL);
INSERT INTO platos VALUES(321,2,14,1,1,'Yogur natural con copos de avena','1 unidad de yogur natural desnatado, 20 g de copos de avena y canela al gusto.',NULL);
INSERT INTO platos VALUES(322,2,14,1,2,'Kiwi','',NULL);
INSERT INTO platos VALUES(323,2,14,2,0,'Bocadillo pequeño de pavo y tomate','50 g de pan, 3 lonchas de pechuga de pavo y rodajas de tomate.',NULL);
INSERT INTO platos VALUES(324,2,14,3,0,'Espaguetis integrales con tomate y albahaca','60 g de espaguetis integrales, 150 g de tomate natural triturado, 1/2 diente de ajo, albahaca fresca y 1 cucharadita de aceite de oliva virgen extra.',NULL);
INSERT INTO platos VALUES(325,2,14,3,1,'Bacalao con tomate','150 g de bacalao desalado, 150 g de tomate triturado, 1/4 de cebolla, 1 diente de ajo y 1 cucharadita de aceite de oliva virgen extra.',NULL);
INSERT INTO platos VALUES(326,2,14,3,2,'Pieza de fruta de temporada','',NULL);
INSERT INTO platos VALUES(327,2,14,4,0,'Yogur desnatado','',NULL);
INSERT INTO platos VALUES(328,2,14,4,1,'Almendras naturales','20 g de almendras crudas o tostadas, sin sal.',NULL);
INSERT INTO platos VALUES(329,2,14,5,0,'Alcachofas a la plancha','4 alcachofas, unas gotas de limón, 1 cucharadita de aceite de oliva virgen extra y sal en escamas.',NULL);
INSERT INTO platos VALUES(330,2,14,5,1,'Lomo de cerdo a la plancha','120 g de lomo de cerdo, ajo, orégano y unas gotas de aceite de oliva virgen extra.',NULL);
INSERT INTO platos VALUES(331,2,14,5,2,'Pan','40 g de pan de barra.',NULL);
INSERT INTO platos VALUES(332,2,14,5,3,'Pieza de fruta de temporada','',NULL);
INSERT INTO platos VALUES(333,2,15,1,0,'Café con leche desnatada','1 taza de leche desnatada y café (sin azúcar o con edulcorante).',NULL);
INSERT INTO platos VALUES(334,2,15,1,1,'Tostada de pan con aceite de oliva','1 rebanada de pan de barra, 1 cucharada de aceite de oliva virgen extra, tomate al gusto y una pizca de sal.',NULL);
INSERT INTO platos VALUES(335,2,15,1,2,'Zumo de naranja natural','2 naranjas exprimidas en el momento.',NULL);
INSERT INTO platos VALUES(336,2,15,2,0,'Pieza de fruta de temporada','',NULL);
INSERT INTO platos VALUES(337,2,15,2,1,'Yogur desnatado','',NULL);
INSERT INTO platos VALUES(338,2,15,3,0,'Alubias blancas con verduras','60 g de alubias blancas, 1/2 puerro, 1 zanahoria, 1/4 de pimiento rojo, 1 diente de ajo y 1 cucharadita de aceite de oliva virgen extra.',4);
INSERT INTO platos VALUES(339,2,15,3,1,'Albóndigas en salsa de tomate','120 g de carne picada de ternera, 1 huevo, 10 g de pan rallado, ajo, perejil, 100 g de tomate triturado y 40 g de guisantes.',12);
INSERT INTO platos VALUES(340,2,15,3,2,'Pan','40 g de pan de barra.',NULL);
INSERT INTO platos VALUES(341,2,15,3,3,'Pieza de fruta de temporada','',NULL);
INSERT INTO platos VALUES(342,2,15,4,0,'Queso fresco con membrillo','60 g de queso fresco de Burgos y 20 g de dulce de membrillo.',NULL);
INSERT INTO platos VALUES(343,2,15,5,0,'Menestra de verduras','Alcachofa, guisantes, judía verde, zanahoria y coliflor (250 g en total), 1 diente de ajo y 1 cucharadita de aceite de oliva virgen extra.',NULL);
INSERT INTO platos VALUES(344,2,15,5,1,'Merluza a la plancha con limón','150 g de merluza<br>Limón<br>Perejil<br>1 cucharadita de Aceite de oliva virgen extra',NULL);
INSERT INTO platos VALUES(345,2,15,5,2,'Pan integral','30 g de pan integral.',NULL);
INSERT INTO platos VALUES(346,2,15,5,3,'Yogur desnatado','',NULL);
CREATE TABLE faq (
    id INTEGER PRIMARY KEY,
    orden INTEGER NOT NULL,
    pregunta TEXT NOT NULL,
    respuesta TEXT NOT NULL
  );
INSERT INTO faq VALUES(1,0,'¿Cómo se ha calculado mi menú?','["Tu menú parte de los datos que nos diste al registrarte: sexo, edad, altura, peso, tipo de vida y objetivo. Con ellos estimamos la energía que necesitas cada día y elegimos el plan que mejor se ajusta."]');
INSERT INTO faq VALUES(2,1,'¿Cuánto dura el plan?','["El menú cubre 15 días desde la fecha de inicio que elegiste. Al terminar, empieza un nuevo ciclo de otros 15 días, de modo que puedes seguir el plan todo el tiempo que quieras."]');
INSERT INTO faq VALUES(3,2,'¿Puedo cambiar un plato por otro?','["Sí. Procura cambiarlo por otro del mismo grupo: una legumbre por otra, un pescado blanco por otro, una fruta por otra. Así mantienes el equilibrio del día.","Los platos marcados como sustituibles pueden cambiarse además por un plato preparado Pelmaro equivalente."]');
INSERT INTO faq VALUES(4,3,'¿Qué hago si un día como fuera de casa?','["Elige platos sencillos: verdura o ensalada de primero, pescado o carne a la plancha de segundo y fruta de postre. Evita fritos, salsas y rebozados, y bebe agua."]');
INSERT INTO faq VALUES(5,4,'¿Cada cuánto debo pesarme?','["Una vez por semana es suficiente. Pésate siempre el mismo día y a la misma hora, a ser posible en ayunas, y anota el peso en la aplicación para ver tu progreso."]');
INSERT INTO faq VALUES(6,5,'¿Puedo tomar café o infusiones?','["Sí, sin azúcar o con edulcorante. Las infusiones pueden tomarse a cualquier hora y ayudan a beber más líquido a lo largo del día."]');
INSERT INTO faq VALUES(7,6,'¿Cuánta agua debo beber?','["Entre litro y medio y dos litros al día, repartidos entre las comidas. Con calor o si haces deporte, algo más."]');
INSERT INTO faq VALUES(8,7,'¿Los platos Pelmaro llevan gluten?','["Depende del plato. En cada producto indicamos si lleva gluten o no. Si eres celíaco, elige solo los marcados como «Sin gluten»."]');
INSERT INTO faq VALUES(9,8,'¿Qué pasa si cambio mis datos en Ajustes?','["Si el cambio afecta a la energía que necesitas, te pediremos confirmación antes de rehacer tu plan. Si con los nuevos datos no fuera recomendable seguir un plan, te lo avisaremos antes de finalizarlo."]');
INSERT INTO faq VALUES(10,9,'¿Puedo seguir el plan si estoy embarazada?','["Durante el embarazo y la lactancia las necesidades de nutrientes cambian. No sigas ningún plan de adelgazamiento sin la supervisión de tu médico."]');
INSERT INTO faq VALUES(11,10,'¿Puedo cenar tarde?','["Sí, ligero.","Mejor antes de las 22."]');
CREATE TABLE intentos (
    clave TEXT PRIMARY KEY,
    cuenta INTEGER NOT NULL,
    -- end of the window, milliseconds since 1970
    hasta INTEGER NOT NULL
  ) WITHOUT ROWID;
INSERT INTO intentos VALUES('correo:2',1,1796371200000);
CREATE TABLE restablecimientos (
    token TEXT PRIMARY KEY,
    cuenta_id INTEGER NOT NULL REFERENCES cuentas(id) ON DELETE CASCADE,
    caduca INTEGER NOT NULL
  ) WITHOUT ROWID;
INSERT INTO restablecimientos VALUES('vbicjvFWBK9os0U4ipPC3QG3L-VPmD_1oI_prqxmk_Q',2,1799481600000);
CREATE TABLE recordatorio_zonas (
    cuenta_id INTEGER PRIMARY KEY REFERENCES cuentas(id) ON DELETE CASCADE,
    minutos INTEGER NOT NULL
  );
INSERT INTO recordatorio_zonas VALUES(2,60);
CREATE TABLE recordatorio_horas (
    cuenta_id INTEGER NOT NULL REFERENCES cuentas(id) ON DELETE CASCADE,
    tipo TEXT NOT NULL,
    minuto_local INTEGER,
    minuto_utc INTEGER,
    PRIMARY KEY (cuenta_id, tipo)
  ) WITHOUT ROWID;
INSERT INTO recordatorio_horas VALUES(1,'faq',NULL,NULL);
INSERT INTO recordatorio_horas VALUES(1,'mediamanana',660,660);
INSERT INTO recordatorio_horas VALUES(1,'merienda',1050,1050);
INSERT INTO recordatorio_horas VALUES(1,'peso',480,480);
INSERT INTO recordatorio_horas VALUES(2,'desayuno',480,420);
INSERT INTO recordatorio_horas VALUES(2,'faq',NULL,NULL);
INSERT INTO recordatorio_horas VALUES(2,'mediamanana',660,600);
INSERT INTO recordatorio_horas VALUES(2,'merienda',1050,990);
INSERT INTO recordatorio_horas VALUES(2,'peso',480,420);
CREATE TABLE recordatorios_enviados (
    cuenta_id INTEGER NOT NULL REFERENCES cuentas(id) ON DELETE CASCADE,
    tipo TEXT NOT NULL,
    clave TEXT NOT NULL,
    reclamado TEXT NOT NULL,
    estado TEXT NOT NULL DEFAULT 'reclamado',
    PRIMARY KEY (cuenta_id, tipo, clave)
  ) WITHOUT ROWID;
INSERT INTO recordatorios_enviados VALUES(2,'desayuno','2026-12-03','2026-12-03T08:00:00.000Z','enviado');
CREATE TABLE preguntas_nuevas (
    faq_id INTEGER PRIMARY KEY REFERENCES faq(id) ON DELETE CASCADE,
    anadida TEXT NOT NULL,
    avisada INTEGER NOT NULL DEFAULT 0
  );
INSERT INTO preguntas_nuevas VALUES(11,'2026-12-03T08:00:00.000Z',0);
CREATE INDEX pesos_cuenta ON pesos(cuenta_id, registrado);
CREATE INDEX mensajes_cuenta ON mensajes(cuenta_id, enviado);
CREATE INDEX sesiones_cuenta ON sesiones(cuenta_id);
CREATE INDEX platos_dia ON platos(dieta_id, dia, comida, orden);
CREATE INDEX salida_cuenta ON salida(cuenta_id, tipo, creado);
CREATE INDEX recordatorio_horas_minuto ON recordatorio_horas(minuto_utc);
CREATE INDEX recordatorio_horas_tipo ON recordatorio_horas(tipo);
COMMIT;
PRAGMA user_version = 3;
