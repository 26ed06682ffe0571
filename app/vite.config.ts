import preact from "@preact/preset-vite";
import { VitePWA } from "vite-plugin-pwa";
import { defineConfig } from "vitest/config";

// Google sign-in's library, fetched only when the server offers Google sign-in, which needs the network anyway.
const SIGN_IN_LIBRARY = /\/node_modules\/(?:@firebase|firebase|idb|tslib)\//;
const signInOnly = (chunk: { moduleIds: readonly string[] }) =>
  chunk.moduleIds.length > 0 && chunk.moduleIds.every((id) => SIGN_IN_LIBRARY.test(id));

// The light theme's surface (src/core/theme/brisa-theme.ts): the splash screen and the bars before the app paints.
const SURFACE = "#FFFFFF";

export default defineConfig({
  plugins: [
    preact(),
    VitePWA({
      strategies: "injectManifest",
      srcDir: "src",
      filename: "sw.ts",
      // src/platform/service-worker.ts registers it after the first render.
      injectRegister: false,
      // The globs below already take the icons.
      includeManifestIcons: false,
      injectManifest: {
        // A classic worker script: module service workers are not yet supported by every browser we serve.
        rollupFormat: "iife",
        // The app shell for an offline start; source maps stay on the network, fonts are kept once used.
        globPatterns: ["**/*.{html,js,css,svg,png}"],
        globIgnores: ["sw.js", "assets/sign-in-*.js"],
      },
      manifest: {
        name: "Brisela",
        short_name: "Brisela",
        description: "Learn German and Bangla with scenes, voices and spaced review.",
        lang: "en",
        start_url: "/",
        scope: "/",
        display: "standalone",
        theme_color: SURFACE,
        background_color: SURFACE,
        icons: [
          { src: "/icons/icon-192.png", sizes: "192x192", type: "image/png", purpose: "any" },
          { src: "/icons/icon-512.png", sizes: "512x512", type: "image/png", purpose: "any" },
          { src: "/icons/icon-maskable-512.png", sizes: "512x512", type: "image/png", purpose: "maskable" },
        ],
      },
    }),
  ],
  build: {
    outDir: "dist",
    target: "es2022",
    sourcemap: true,
    rolldownOptions: {
      output: {
        chunkFileNames: (chunk) =>
          signInOnly(chunk) ? "assets/sign-in-[hash].js" : "assets/[name]-[hash].js",
      },
    },
  },
  test: {
    environment: "jsdom",
    setupFiles: ["./vitest.setup.ts"],
    // Stylesheets imported as text, for the check that the theme writes every property they read.
    css: { include: [/\.css\?raw$/] },
    include: ["src/**/*.test.{ts,tsx}"],
  },
});
