// The bundler adds imported style sheets to the page; they export nothing.
declare module 'leaflet/dist/leaflet.css';
