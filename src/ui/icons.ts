
// Symbols that ionicons lacks

/** Wi-fi with a slash: the symbol of a connection failure. */
export const wifiOffOutline =
  "data:image/svg+xml;utf8,<svg xmlns='http://www.w3.org/2000/svg' viewBox='0 0 512 512' class='ionicon ionicon-fill-none'>" +
  "<path stroke-linecap='round' stroke-linejoin='round' d='M318.586 363.5 256 424l-62.586-60.5S212 336 256 336s62.586 27.5 62.586 27.5M407.31 278 372 312s-41-46-116-46-116 46-116 46l-35.31-34S142.5 214 256 214s151.31 64 151.31 64' class='ionicon-stroke-width'/>" +
  "<path stroke-linecap='round' stroke-linejoin='round' d='m496 192-36.69 35.5S386.5 141 256 141 52.69 227.5 52.69 227.5L16 192S88 88 256 88s240 104 240 104' class='ionicon-stroke-width'/>" +
  "<path stroke-linecap='round' d='M72 56 440 456' class='ionicon-stroke-width'/></svg>";

/** A phone with an arrow pointing down into it: the system-update symbol. */
export const systemUpdateOutline =
  "data:image/svg+xml;utf8,<svg xmlns='http://www.w3.org/2000/svg' viewBox='0 0 512 512' class='ionicon ionicon-fill-none'>" +
  "<rect x='136' y='32' width='240' height='448' rx='48' stroke-linejoin='round' class='ionicon-stroke-width'/>" +
  "<path stroke-linecap='round' stroke-linejoin='round' d='M256 132v176M192 244l64 64 64-64M224 408h64' class='ionicon-stroke-width'/></svg>";

/** A person wearing a headset with a microphone: the symbol of the bureau's consultants. */
export const supportAgentOutline =
  "data:image/svg+xml;utf8,<svg xmlns='http://www.w3.org/2000/svg' viewBox='0 0 512 512' class='ionicon ionicon-fill-none'>" +
  "<circle cx='256' cy='200' r='88' stroke-linejoin='round' class='ionicon-stroke-width'/>" +
  "<path stroke-linecap='round' stroke-linejoin='round' d='M136 216v-24c0-66 54-120 120-120s120 54 120 120v24M136 176h-8a24 24 0 0 0-24 24v32a24 24 0 0 0 24 24h8zM376 176h8a24 24 0 0 1 24 24v32a24 24 0 0 1-24 24h-8zM384 256c0 40-40 72-104 72h-24' class='ionicon-stroke-width'/>" +
  "<path stroke-linecap='round' stroke-linejoin='round' d='M96 464c0-72 72-112 160-112s160 40 160 112' class='ionicon-stroke-width'/></svg>";
