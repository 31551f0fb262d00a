// Leaflet's own ES module build: the package's main entry is a script for the global `L`.
declare module 'leaflet/dist/leaflet-src.esm.js' {
  export * from 'leaflet';
}
