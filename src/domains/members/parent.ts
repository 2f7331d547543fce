// A member's public profile; read with the experience records, which it refers to and which refer to it.
export { type Parent, parentFromJson, parentSchema, parentToJson } from '../experiences/experience';
