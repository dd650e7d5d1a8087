// The candidates' names, shared by the page and the runner (which must not load the app's code).
export const PARSE = 'JSON.parse, main thread';
export const BASELINE = 'JSON.parse + fromJson, main thread';
export const APP = 'app: decodeOnWorker + loadList';
