/// <reference types="vite/client" />

/** The app's version name, from package.json (set by the build). */
declare const __APP_VERSION__: string;
/** The app's build number as text, from the build's APP_BUILD setting (package.json's versionCode by default). */
declare const __APP_BUILD__: string;
