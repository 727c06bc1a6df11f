// Built in place of `@vue/devtools-api` (see vite.config.ts). Vuex imports it for its devtools panel and
// decides at run time whether to attach one, so the bundler keeps the whole library in the entry; a
// production build never attaches a panel, and this does nothing instead.
export function setupDevtoolsPlugin(): void {}
