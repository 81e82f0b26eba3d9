// Which member uploaded which file: forms take only pictures their own member uploaded.

/** whether this member uploaded the file of this id */
export function ownUpload(ctx, fileId) {
  return ctx.state.uploads.get(Number(fileId)) === ctx.member?.userId
}
