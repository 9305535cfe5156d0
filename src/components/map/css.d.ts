// Style sheets imported for the browser build.
declare module '*.css';
