// The part of jsfxr's API the sound generator uses.
declare module "jsfxr" {
  interface JsfxrParams {
    sound_vol: number;
    sample_rate: number;
    sample_size: number;
    [setting: string]: number;
  }
  const jsfxr: {
    Params: new () => JsfxrParams;
    sfxr: { toWave(params: JsfxrParams): { buffer: number[] } };
  };
  export default jsfxr;
}
