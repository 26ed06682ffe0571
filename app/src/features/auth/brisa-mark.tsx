import "./brisa-mark.css";

/** The app mark: the product's initial on a rounded primary square. */
export function BrisaMark({ size }: { size: number }) {
  return (
    <div
      class="brisa-mark"
      aria-hidden="true"
      style={{
        width: `${size}px`,
        height: `${size}px`,
        borderRadius: `${0.34 * size}px`,
        fontSize: `${0.5 * size}px`,
      }}
    >
      B
    </div>
  );
}
