// node-forge's modules register themselves on one shared object, which its `lib/forge` module is.
declare module 'node-forge/lib/forge' {
  const forge: typeof import('node-forge');
  export default forge;
}
declare module 'node-forge/lib/*';
