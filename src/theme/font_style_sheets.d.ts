// The font's style sheets, split by the build (scripts/font_faces_split_plugin.ts).
declare module '*.css?first-screen' {}
declare module '*.css?later' {}
