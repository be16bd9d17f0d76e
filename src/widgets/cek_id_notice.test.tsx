/*
 * Renders the notice with the real text helper behind it, so the texts here pin both how a failure
 * is recognised and how lines are split into label and value.
 */
import { render, screen } from '@testing-library/react';
import { CekIdNotice } from './cek_id_notice';

describe('CekIdNotice', () => {
  it.each(['Gagal cek', 'Data tidak ditemukan', 'nama: X\nketerangan: Terjadi KESALAHAN', 'Error 500'])(
    '%j shows the failure look',
    (text) => {
      render(<CekIdNotice text={text} />);
      expect(screen.getByText('Cek ID gagal')).toBeInTheDocument();
      expect(screen.getByTestId('cek-id-notice')).toHaveAttribute('data-failed', 'true');
    },
  );

  it('two label lines without failure words: "Hasil Cek ID" and two rows', () => {
    render(<CekIdNotice text={'nama: BUDI SANTOSO\ntarif/daya: R1/900VA'} />);
    expect(screen.getByText('Hasil Cek ID')).toBeInTheDocument();
    // On success the attribute is left out altogether, since undefined is passed, not false.
    expect(screen.getByTestId('cek-id-notice')).not.toHaveAttribute('data-failed');
    expect(screen.getByText('nama')).toBeInTheDocument();
    expect(screen.getByText('BUDI SANTOSO')).toBeInTheDocument();
    expect(screen.getByText('R1/900VA')).toBeInTheDocument();
  });

  it('a line without a colon, or starting with one, shows as a value alone', () => {
    const { container } = render(<CekIdNotice text={'Pelanggan aktif\n:kode 7'} />);
    // Both lines come back with an empty label, which picks the plain layout without a separator.
    expect(container.querySelectorAll('.plain')).toHaveLength(2);
    expect(container.querySelectorAll('.row')).toHaveLength(0);
  });
});
