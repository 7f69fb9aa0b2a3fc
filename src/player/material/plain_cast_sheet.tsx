/** What the cast button opens until a device list is given to the controls. */
export function PlainCastSheet({ url }: { url: string }) {
  return (
    <div className="plain-cast-sheet">
      <p className="plain-cast-address">{url}</p>
    </div>
  );
}
