// The packaged master files as the stand-in imports them (see packaged_masters_plugin.ts).
declare module 'virtual:masters/areas' {
  const value: typeof import('../public/assets/json/areas.json');
  export default value;
}
declare module 'virtual:masters/article_areas' {
  const value: typeof import('../public/assets/json/article_areas.json');
  export default value;
}
declare module 'virtual:masters/prefectures' {
  const value: typeof import('../public/assets/json/prefectures.json');
  export default value;
}
