/** Entries of the change log, oldest first as the platform lists them; the app lists each change of a version up to its full stop. */
export const CHANGELOG: readonly { version: string; changes: string }[] = [
  { version: '0.8.0', changes: 'Cartelera con filtros por provincia, municipio, artista y categoría. Consulta de sus compras sin conexión.' },
  { version: '0.9.0', changes: 'Reserva de turnos en servicios cercanos. Compra de extras para recoger en el evento. Copia en PDF de sus entradas.' },
  { version: '1.0.0', changes: 'Compra de asientos en el mapa interactivo del teatro. Pasaportes para festivales con varias funciones. Transferencia de entradas, pasaportes y turnos entre usuarios. Modo oscuro.' },
]

/**
 * Markdown held in a template literal, so line breaks and blank lines are part of the value: the
 * blank lines separate headings, paragraphs and lists. The heading follows the opening backtick
 * directly, which keeps the string from starting with an empty line, and the value ends with a
 * newline. A backtick or a dollar sign before an opening brace would need a backslash in this
 * text.
 */
export const PRIVACY_POLICY = `# Política de privacidad

_Última actualización: 1 de marzo_

La Corvisca respeta su privacidad. Esta política explica qué datos tratamos cuando usa la aplicación y para qué.

## Datos que recogemos

- **Datos de la cuenta:** correo electrónico, número de teléfono y contraseña.
- **Datos del perfil:** nombre, apellidos y carné de identidad o pasaporte, solo cuando un evento exige identificación.
- **Compras y reservas:** entradas, pasaportes, extras y turnos, con su estado de pago.
- **Ubicación aproximada:** si usted lo permite, para mostrarle servicios cercanos. No la guardamos.

## Para qué los usamos

1. Emitir y validar sus entradas en la puerta mediante el código QR.
2. Avisarle de compras, transferencias y cambios de horario.
3. Atender sus solicitudes de soporte y de devolución.

## Con quién los compartimos

Solo con el organizador del evento que usted compra y con el servicio de pago que usted elige. No vendemos sus datos.

## Sus derechos

Puede consultar, corregir o eliminar sus datos escribiendo desde la sección **Soporte** de la aplicación.
`;

/**
 * Its rules are prose, with nothing computed from them: the two-hour limit for cancelling a turno,
 * which for one starting at 15:00 means until 13:00, changes only by editing the sentence. The
 * update line is likewise typed by hand, separately from the one in PRIVACY_POLICY.
 */
export const TERMS = `# Términos y condiciones

_Última actualización: 1 de marzo_

Al usar La Corvisca usted acepta estos términos.

## Compras

- Los precios se muestran en pesos cubanos (CUP) e incluyen los impuestos aplicables.
- Una compra queda confirmada cuando el servicio de pago acredita el importe.
- Los pedidos sin pagar pueden cancelarse desde **Mis compras**.

## Entradas y pasaportes

- Cada entrada tiene un código QR único que el personal del evento escanea en la puerta.
- Las entradas con asiento asignado no admiten devolución.
- Puede transferir una entrada o un pasaporte a otro usuario antes de usarlo; la transferencia se completa cuando el destinatario la acepta.

## Devoluciones

Las solicitudes de devolución se atienden según la política de cada organizador. Si el evento se cancela, se devuelve el importe completo.

## Turnos de servicios

Los turnos son gratuitos de reservar y pueden cancelarse hasta dos horas antes de su comienzo.

## Conducta

Está prohibido revender entradas a precios superiores a los oficiales y usar la aplicación para fines ilícitos.

## Contacto

<b>Soporte:</b> escríbanos desde la aplicación.

[Abrir el asistente](javascript:alert('hola'))
`;

/**
 * The const assertion makes both properties readonly and gives each its exact literal type instead
 * of string. It acts only at compile time, so the object is not frozen when the program runs.
 */
export const DOWNLOAD_LINKS = {
  corviscaLink: 'https://example.com/lacorvisca/descargar',
  apklisLink: 'https://example.com/apklis/lacorvisca',
} as const;
