/// <reference types="vite/client" />

/** The deployment settings the bundler hands the client, one text each, by the names the build reads. */
interface ImportMetaEnv
  extends Readonly<
    Partial<Record<typeof import("./core/settings-check")["DEPLOYMENT_SETTINGS"][number], string>>
  > {}
