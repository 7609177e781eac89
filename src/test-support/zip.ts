/** The smallest body that passes as a whole zip: a local header and an end record whose comment is `text`. */
export function zipWith(text: string): Buffer {
  const comment = Buffer.from(text);
  const end = Buffer.alloc(22);
  end.write('PK\x05\x06', 'latin1');
  end.writeUInt16LE(comment.length, 20);
  return Buffer.concat([Buffer.from('PK\x03\x04', 'latin1'), Buffer.alloc(26), end, comment]);
}
