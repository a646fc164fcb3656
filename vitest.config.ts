import { defineConfig } from "vitest/config";

export default defineConfig({
  test: {
    restoreMocks: true,
    projects: [
      { extends: true, test: { name: "client", include: ["src/**/*.test.ts"], environment: "happy-dom" } },
      { extends: true, test: { name: "server", include: ["server/**/*.test.ts"], environment: "node" } },
      { extends: true, test: { name: "bench", include: ["bench/**/*.test.ts"], environment: "node" } },
    ],
  },
});
